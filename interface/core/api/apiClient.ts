// `ApiClient`: the one interface through which screens talk to the site. Every call
// resolves to an `ApiResult`; none fails for an HTTP status or a network failure.
import { isSessionRevoked, type ApiCallConfig, type ApiResult } from './apiResult';
import { createHttpInstance, type HttpInstance, type SiteTransport } from './httpInstance';
import { performRequest } from './performRequest';

type Params = Record<string, unknown> | FormData | URLSearchParams | null | undefined;
type CallMethod = <T = unknown>(
  path: string,
  params?: Params,
  options?: ApiCallConfig,
) => Promise<ApiResult<T>>;

export interface ApiClient {
  get: CallMethod;
  post: CallMethod;
  put: CallMethod;
  patch: CallMethod;
  delete: CallMethod;
  head: CallMethod;
  request<T = unknown>(config?: ApiCallConfig): Promise<ApiResult<T>>;
  setBaseURL(address: string): void;
  setHeaders(headers: Record<string, string>): void;
  setHeader(name: string, value: string | null | undefined): void;
  /** The default headers as they stand (a copy). */
  readonly headers: Record<string, string>;
  /** The HTTP instance the calls go through. */
  readonly instance: HttpInstance;
}

export interface ApiClientOptions {
  baseURL?: string | null;
  headers?: Record<string, string>;
  /** The transport of the calls; absent: the one the host offers now. */
  transport?: SiteTransport;
  /** Given: a revoked login reported by the site goes to this gate. */
  sessionRevoked?: SessionRevokedGate;
}

// ---- revoked login ----------------------------------------------------------------------

/**
 * What the router root supplies for a revoked login. The client side decides when it
 * acts: only while a user is signed in, at most once every 4 s, and never by leaving the
 * intro (which shows its own error).
 */
export interface SessionRevokedHandler {
  isSignedIn(): boolean;
  currentPath(): string;
  /** Signs the user out and tells them why. */
  signOut(result: ApiResult): void;
  /** Replaces the current route by the home route. */
  goHome(): void;
}

export const SESSION_REVOKED_THROTTLE_MS = 4000;
const INTRO_PATH = '/intro';

function isHandler(value: unknown): value is SessionRevokedHandler {
  if (typeof value !== 'object' || value === null) return false;
  const hooks = value as Record<string, unknown>;
  return ['isSignedIn', 'currentPath', 'signOut', 'goHome'].every(
    (name) => typeof hooks[name] === 'function',
  );
}

/** The revoked-login rule of one set of site clients: one handler, throttled. */
export interface SessionRevokedGate {
  /** Stores the handler, or clears it for anything that is not one. */
  setHandler(handler: SessionRevokedHandler | null | undefined): void;
  /** Registers the handler and returns a function that removes it again. */
  onRevoked(handler: SessionRevokedHandler): () => void;
  notify(result: ApiResult): void;
}

export function createSessionRevokedGate(now: () => number = () => Date.now()): SessionRevokedGate {
  let revokedHandler: SessionRevokedHandler | null = null;
  let lastRevokedCall = 0;
  const setHandler = (handler: SessionRevokedHandler | null | undefined) => {
    revokedHandler = isHandler(handler) ? handler : null;
  };
  return {
    setHandler,
    onRevoked(handler) {
      setHandler(handler);
      return () => {
        if (revokedHandler === handler) revokedHandler = null;
      };
    },
    notify(result) {
      const handler = revokedHandler;
      if (!handler) return;
      try {
        if (!handler.isSignedIn()) return;
        const time = now();
        if (lastRevokedCall !== 0 && time - lastRevokedCall < SESSION_REVOKED_THROTTLE_MS) return;
        lastRevokedCall = time;
        const onIntro = handler.currentPath() === INTRO_PATH;
        handler.signOut(result);
        if (!onIntro) handler.goHome();
      } catch {
        // The handler's own failure must not turn a site call into a thrown error.
      }
    },
  };
}

// ---- clients ------------------------------------------------------------------------------

// Groups that axios keeps beside the flat default headers.
const HEADER_GROUPS = new Set([
  'common',
  'delete',
  'get',
  'head',
  'post',
  'put',
  'patch',
  'options',
  'purge',
  'link',
  'unlink',
]);

function findHeaderName(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((existing) => existing.toLowerCase() === lower);
}

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  const instance = createHttpInstance({
    baseURL: options.baseURL,
    headers: options.headers ?? {},
    validateStatus: () => true,
    transport: options.transport,
  });
  let defaults: Record<string, string> = { ...options.headers };
  const revoked = options.sessionRevoked;

  const writeDefaults = () => {
    const written = { ...defaults };
    instance.configure((made) => {
      const target = made.defaults.headers as unknown as Record<string, unknown>;
      for (const name of Object.keys(target)) if (!HEADER_GROUPS.has(name)) delete target[name];
      Object.assign(target, written);
    });
  };

  const run = async <T>(config: ApiCallConfig): Promise<ApiResult<T>> => {
    const result = await performRequest<T>(instance, config);
    if (revoked && isSessionRevoked(result)) revoked.notify(result as ApiResult);
    return result;
  };

  const call =
    (method: 'get' | 'post' | 'put' | 'patch' | 'delete' | 'head', inQuery: boolean): CallMethod =>
    (path, params = {}, extra = {}) => {
      const config: ApiCallConfig = { url: path, method };
      if (inQuery) {
        if (params !== null && params !== undefined) config.params = params;
      } else {
        config.data = params;
      }
      return run({ ...config, ...extra });
    };

  return {
    get: call('get', true),
    post: call('post', false),
    put: call('put', false),
    patch: call('patch', false),
    delete: call('delete', true),
    head: call('head', true),
    request: (config = {}) => run(config),
    setBaseURL(address) {
      instance.configure((made) => {
        made.defaults.baseURL = address;
      });
    },
    setHeaders(headers) {
      const merged = { ...defaults };
      for (const [name, value] of Object.entries(headers)) {
        const existing = findHeaderName(merged, name);
        if (existing && existing !== name) delete merged[existing];
        merged[name] = value;
      }
      defaults = merged;
      writeDefaults();
    },
    setHeader(name, value) {
      const trimmed = String(name ?? '').trim();
      if (!trimmed) return;
      const existing = findHeaderName(defaults, trimmed);
      if (value === null || value === undefined || value === '') {
        if (existing) delete defaults[existing];
      } else {
        defaults[existing ?? trimmed] = String(value);
      }
      writeDefaults();
    },
    get headers() {
      return { ...defaults };
    },
    instance,
  };
}
