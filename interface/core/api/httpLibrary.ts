// What the site calls need of the HTTP client library at run time: the library's
// instances with the first (transport) retry layer, and its error class. The page loads
// this module on first need (`loadHttpLibrary`), so the library stays out of its first chunk.
import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import axiosRetry, { exponentialDelay, isNetworkOrIdempotentRequestError } from 'axios-retry';
import { bridgeHttpAdapter } from './bridgeHttpAdapter';

export { AxiosError };

export const TRANSPORT_RETRIES = 3;
export const TRANSPORT_DELAY_FACTOR_MS = 250;
const TRANSPORT_RETRY_CODES = new Set(['ECONNRESET', 'ETIMEDOUT', 'EAI_AGAIN', 'ENOTFOUND']);
const SAFE_METHODS = new Set(['get', 'head', 'options']);

/** The transport layer repeats only safe requests that failed without an answer. */
export function isTransportRepeatable(error: AxiosError): boolean {
  const method = (error.config?.method ?? 'get').toLowerCase();
  if (!SAFE_METHODS.has(method)) return false;
  const code = String(error.code ?? '').toUpperCase();
  if (code === 'ERR_CANCELED') return false;
  if (TRANSPORT_RETRY_CODES.has(code)) return true;
  return isNetworkOrIdempotentRequestError(error);
}

/** The settings a library instance starts with. */
export interface LibraryInstanceSettings {
  baseURL: string | undefined;
  headers: Record<string, string>;
  validateStatus: AxiosRequestConfig['validateStatus'];
  /** True: requests go to the host's relay; false: the page's own web requests. */
  viaRelay: boolean;
}

export function makeLibraryInstance(settings: LibraryInstanceSettings): AxiosInstance {
  const instance = axios.create({
    baseURL: settings.baseURL,
    headers: { ...settings.headers },
    validateStatus: settings.validateStatus,
    adapter: settings.viaRelay ? bridgeHttpAdapter : ['xhr', 'fetch'],
  });
  axiosRetry(instance, {
    retries: TRANSPORT_RETRIES,
    retryCondition: isTransportRepeatable,
    retryDelay: (retryNumber, error) =>
      exponentialDelay(retryNumber, error, TRANSPORT_DELAY_FACTOR_MS),
    // Every try gets the whole limit again.
    shouldResetTimeout: true,
  });
  return instance;
}
