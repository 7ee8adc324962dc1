// Test-only: site clients whose calls a test answers by hand (`get: vi.fn()` and the like).
// Members a test leaves out answer like a real client without a site: a failed result.
import type { ApiClient } from '../apiClient';
import { createSiteClients, type SiteClients } from '../clients';
import { installSiteClients } from '../siteClients';

type CallName = keyof Pick<ApiClient, 'get' | 'post' | 'put' | 'patch' | 'delete' | 'head'>;
type ClientStub = { [Name in CallName]?: (...args: never[]) => Promise<unknown> };

export interface SiteClientStubs {
  mobileV1?: ClientStub;
  mobileV2?: ClientStub;
  auth?: ClientStub;
  wp?: ClientStub;
}

/** Installs page-transport clients with the given calls replaced; returns them. */
export function installStubSiteClients(stubs: SiteClientStubs): SiteClients {
  const clients = createSiteClients('page');
  for (const name of ['mobileV1', 'mobileV2', 'auth', 'wp'] as const) {
    Object.assign(clients[name], stubs[name]);
  }
  return installSiteClients(clients);
}
