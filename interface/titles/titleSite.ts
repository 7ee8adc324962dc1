// The site client every call of the title page goes through.
import { mobileV2Client } from '../core/api/clients';
import type { ApiClient } from '../core/api/apiClient';

export function titleSiteClient(): ApiClient {
  return mobileV2Client;
}
