// The page's one site-address resolver, pointing the four site clients at its choice.
import { siteClients } from '../api/siteClients';
import { createSiteAddressResolver } from './resolver';
import { pageSiteAddressPorts } from './sitePorts';

const resolver = createSiteAddressResolver(
  pageSiteAddressPorts((address) => siteClients().applyBaseUrl(address)),
);

export const resolveBaseUrl = resolver.resolveBaseUrl;
export const getBaseUrlStatus = resolver.getBaseUrlStatus;
export const takeHealthCheckConfig = resolver.takeHealthCheckConfig;
export type { BaseUrlSource, BaseUrlStatus } from './resolver';
