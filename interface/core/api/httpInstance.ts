// HTTP client instances with the first (transport) retry layer, and the global base
// address that instances without their own follow.
import axios, { type AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import axiosRetry, { exponentialDelay, isNetworkOrIdempotentRequestError } from 'axios-retry';
import { appConfig, trimSiteAddress } from '../appConfig';
import { hasDesktopMethod } from '../desktop';
import { bridgeHttpAdapter } from './bridgeHttpAdapter';

export interface HttpInstanceOptions {
  /** Absent or null: the instance follows the global base address. */
  baseURL?: string | null;
  headers?: Record<string, string>;
  validateStatus?: AxiosRequestConfig['validateStatus'];
  /** Absent: the transport the host offers now. */
  transport?: SiteTransport;
}

export const TRANSPORT_RETRIES = 3;
export const TRANSPORT_DELAY_FACTOR_MS = 250;
const TRANSPORT_RETRY_CODES = new Set(['ECONNRESET', 'ETIMEDOUT', 'EAI_AGAIN', 'ENOTFOUND']);
const SAFE_METHODS = new Set(['get', 'head', 'options']);

/** How site calls travel: the host's relay, or the page's own web requests. */
export type SiteTransport = 'bridge' | 'page';

/** The relay when the host gives the page an HTTP group, else the page's own requests. */
export function chooseSiteTransport(): SiteTransport {
  return hasDesktopMethod('http', 'request') ? 'bridge' : 'page';
}

let globalBaseUrl = trimSiteAddress(appConfig.api.baseUrl);
const instances = new Set<AxiosInstance>();
const followers = new Set<AxiosInstance>();

/** The transport layer repeats only safe requests that failed without an answer. */
export function isTransportRepeatable(error: AxiosError): boolean {
  const method = (error.config?.method ?? 'get').toLowerCase();
  if (!SAFE_METHODS.has(method)) return false;
  const code = String(error.code ?? '').toUpperCase();
  if (code === 'ERR_CANCELED') return false;
  if (TRANSPORT_RETRY_CODES.has(code)) return true;
  return isNetworkOrIdempotentRequestError(error);
}

export function createHttpInstance(options: HttpInstanceOptions = {}): AxiosInstance {
  const follows = options.baseURL === undefined || options.baseURL === null;
  const instance = axios.create({
    baseURL: follows ? globalBaseUrl || undefined : (options.baseURL ?? undefined),
    headers: { ...options.headers },
    validateStatus: options.validateStatus,
    adapter:
      (options.transport ?? chooseSiteTransport()) === 'bridge'
        ? bridgeHttpAdapter
        : ['xhr', 'fetch'],
  });
  axiosRetry(instance, {
    retries: TRANSPORT_RETRIES,
    retryCondition: isTransportRepeatable,
    retryDelay: (retryNumber, error) =>
      exponentialDelay(retryNumber, error, TRANSPORT_DELAY_FACTOR_MS),
    // Every try gets the whole limit again.
    shouldResetTimeout: true,
  });
  instances.add(instance);
  if (follows) followers.add(instance);
  return instance;
}

export function setGlobalBaseUrl(address: string | null | undefined): void {
  globalBaseUrl = typeof address === 'string' ? address : '';
  for (const instance of followers) instance.defaults.baseURL = globalBaseUrl || undefined;
}

export function getGlobalBaseUrl(): string {
  return globalBaseUrl;
}

/** Every instance made so far (never shrinks). */
export function allHttpInstances(): ReadonlySet<AxiosInstance> {
  return instances;
}
