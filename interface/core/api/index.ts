// The site API module: clients, results and the readers of failed calls.
export { clientPlatformName, createSiteClients, defaultHeaders, type SiteClients } from './clients';
export { installSiteClients, siteClients } from './siteClients';
export {
  createApiClient,
  createSessionRevokedGate,
  type ApiClient,
  type ApiClientOptions,
  type SessionRevokedGate,
  type SessionRevokedHandler,
} from './apiClient';
export {
  describeApiError,
  isPermissionError,
  isSessionRevoked,
  readApiError,
  type ApiCallConfig,
  type ApiError,
  type ApiProblem,
  type ApiResult,
} from './apiResult';
export {
  chooseSiteTransport,
  createHttpInstance,
  setGlobalBaseUrl,
  type HttpInstance,
  type SiteTransport,
} from './httpInstance';
export { performRequest } from './performRequest';
