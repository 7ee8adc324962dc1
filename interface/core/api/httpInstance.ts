// HTTP instances for site calls, and the global base address that instances without their
// own follow. An instance is usable at once: the library's own instance behind it is made
// when the library's module arrives, with every setting given until then, in order.
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { appConfig, trimSiteAddress } from '../appConfig';
import { hasDesktopMethod } from '../desktop';
import { loadHttpLibrary, loadedHttpLibrary, type HttpLibrary } from './loadHttpLibrary';

export interface HttpInstanceOptions {
  /** Absent or null: the instance follows the global base address. */
  baseURL?: string | null;
  headers?: Record<string, string>;
  validateStatus?: AxiosRequestConfig['validateStatus'];
  /** Absent: the transport the host offers now. */
  transport?: SiteTransport;
}

/** How site calls travel: the host's relay, or the page's own web requests. */
export type SiteTransport = 'bridge' | 'page';

/** The relay when the host gives the page an HTTP group, else the page's own requests. */
export function chooseSiteTransport(): SiteTransport {
  return hasDesktopMethod('http', 'request') ? 'bridge' : 'page';
}

export interface HttpInstance {
  /** The library's instance once it is made, else null. */
  readonly current: AxiosInstance | null;
  /** The library's instance; made (with every change so far) once the library arrives. */
  ready(): Promise<AxiosInstance>;
  /** Changes the library's instance now, or when it is made; changes apply in call order. */
  configure(change: (instance: AxiosInstance) => void): void;
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

let globalBaseUrl = trimSiteAddress(appConfig.api.baseUrl);
const instances = new Set<HttpInstance>();
const followers = new Set<HttpInstance>();

export function createHttpInstance(options: HttpInstanceOptions = {}): HttpInstance {
  const follows = options.baseURL === undefined || options.baseURL === null;
  const settings = {
    baseURL: follows ? globalBaseUrl || undefined : (options.baseURL ?? undefined),
    headers: { ...options.headers },
    validateStatus: options.validateStatus,
    viaRelay: (options.transport ?? chooseSiteTransport()) === 'bridge',
  };
  let current: AxiosInstance | null = null;
  const pending: ((instance: AxiosInstance) => void)[] = [];

  const make = (library: HttpLibrary): AxiosInstance => {
    if (current) return current;
    const made = library.makeLibraryInstance(settings);
    for (const change of pending.splice(0)) change(made);
    current = made;
    return made;
  };

  const instance: HttpInstance = {
    get current() {
      return current;
    },
    ready: () => (current ? Promise.resolve(current) : loadHttpLibrary().then(make)),
    configure(change) {
      if (current) change(current);
      else pending.push(change);
    },
    request: (config) => instance.ready().then((made) => made.request(config)),
    get: (url, config) => instance.ready().then((made) => made.get(url, config)),
  };

  const library = loadedHttpLibrary();
  if (library) make(library);
  // Start the load now; a failure shows on the first call, which tries again.
  else instance.ready().catch(() => undefined);

  instances.add(instance);
  if (follows) followers.add(instance);
  return instance;
}

export function setGlobalBaseUrl(address: string | null | undefined): void {
  globalBaseUrl = typeof address === 'string' ? address : '';
  const baseURL = globalBaseUrl || undefined;
  for (const instance of followers) {
    instance.configure((made) => {
      made.defaults.baseURL = baseURL;
    });
  }
}

export function getGlobalBaseUrl(): string {
  return globalBaseUrl;
}

/** Every instance made so far (never shrinks). */
export function allHttpInstances(): ReadonlySet<HttpInstance> {
  return instances;
}
