// The page's site clients. The start-up builds them on the transport it chose and installs
// them here; everything else reaches them through `siteClients()` at call time.
import { createSiteClients, type SiteClients } from './clients';

let installed: SiteClients | null = null;

/** Makes these the page's site clients (the start-up, or a test). */
export function installSiteClients(clients: SiteClients): SiteClients {
  installed = clients;
  return clients;
}

/** The page's site clients; made on the host's transport if the start-up has not run yet. */
export function siteClients(): SiteClients {
  return installed ?? installSiteClients(createSiteClients());
}
