// The site API module: clients, results and the readers of failed calls.
export {
  applyBaseUrl,
  clientPlatformName,
  getSiteAddress,
  getUserToken,
  jwtAuthClient,
  mobileV1Client,
  mobileV2Client,
  setUserToken,
  wpClient,
} from './clients';
export {
  createApiClient,
  onSessionRevoked,
  setSessionRevokedHandler,
  type ApiClient,
  type ApiClientOptions,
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
export { createHttpInstance, setGlobalBaseUrl } from './httpInstance';
export { bridgeHttpAdapter } from './bridgeHttpAdapter';
export { performRequest } from './performRequest';
