// The site client every call of the title page goes through, looked up at call time.
import type { ApiClient } from '../core/api/apiClient';
import { siteClients } from '../core/api/siteClients';

export function titleSiteClient(): ApiClient {
  return siteClients().mobileV2;
}
