// The outcome of every site call, and the readers that turn a failed one into what the
// user sees. Calls never throw: callers test `ok` and read `problem`.
import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { appConfig } from '../appConfig';
import { apiErrorTexts } from './apiErrorTexts';

/** A call as an `ApiClient` builds it; `retries` is the pipeline's own option. */
export interface ApiCallConfig extends AxiosRequestConfig {
  retries?: number;
}

export type ApiProblem =
  | 'CLIENT_ERROR'
  | 'TOO_MANY_REQUESTS'
  | 'SERVER_ERROR'
  | 'CANCEL_ERROR'
  | 'NETWORK_ERROR'
  // A transport error code in capitals (ECONNRESET, ENOTFOUND, ECONNABORTED, …).
  | (string & {});

/**
 * `ok` and `problem` are not opposites: a 302 answer has `ok` false and `problem` null. Test `ok`
 * for success. `status` is 0 when no answer came.
 */
export interface ApiResult<T = unknown> {
  ok: boolean;
  problem: ApiProblem | null;
  status: number;
  data: T | null;
  headers: Record<string, string>;
  config: ApiCallConfig;
  duration: number;
  /** The transport failure when no answer came, else null; absent on the offline answer. */
  originalError?: unknown;
}

export interface ApiError {
  message: string;
  code: string;
}

/** What a transport failure looks like from here: an axios error or anything like it. */
interface FailureLike {
  code?: unknown;
  message?: unknown;
  response?: Partial<AxiosResponse> | undefined;
}

/**
 * The order of the tests decides. A cancel wins over any status, a transport code counts only
 * without a status, and then the status ranges apply: 'ECONNRESET' with 0 stays 'ECONNRESET', but
 * 'ERR_BAD_RESPONSE' with 502 becomes 'SERVER_ERROR'.
 */
export function problemOf(code: string | undefined, status: number): ApiProblem | null {
  const upper = code ? code.toUpperCase() : '';
  if (upper === 'ERR_CANCELED') return 'CANCEL_ERROR';
  // Written as a negation so that NaN also counts as having no status.
  if (!(status > 0) && upper) return upper;
  if (status >= 500) return 'SERVER_ERROR';
  // Has to stand before the test for 400 and above, which would otherwise claim 429 as
  // 'CLIENT_ERROR'.
  if (status === 429) return 'TOO_MANY_REQUESTS';
  if (status >= 400) return 'CLIENT_ERROR';
  if (status >= 100) return null;
  return 'NETWORK_ERROR';
}

/**
 * Names are lower-cased so that lookups need one spelling; if two names differ only in case, the
 * later value wins. `{ 'X-List': ['a', 'b'], 'X-Off': false }` becomes `{ 'x-list': 'a, b' }`.
 */
export function plainHeaders(headers: unknown): Record<string, string> {
  if (!headers || typeof headers !== 'object') return {};
  // Axios keeps headers in a class instance whose `toJSON` gives a plain record; other objects are
  // read directly.
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null || value === false) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

export function resultFromResponse<T>(
  response: AxiosResponse,
  config: ApiCallConfig,
  duration: number,
): ApiResult<T> {
  const status = response.status;
  // Error statuses can arrive here as ordinary answers, because the client in `apiClient.ts`
  // accepts every status. A 404 therefore gives `ok` false and 'CLIENT_ERROR' with its body kept
  // in `data`.
  return {
    ok: status >= 200 && status <= 299,
    problem: status < 400 ? null : problemOf(undefined, status),
    status,
    data: (response.data ?? null) as T | null,
    headers: plainHeaders(response.headers),
    config,
    duration,
    originalError: null,
  };
}

export function resultFromFailure<T>(
  failure: unknown,
  config: ApiCallConfig,
  duration: number,
): ApiResult<T> {
  const { code, response } = (failure ?? {}) as FailureLike;
  const status = Number(response?.status) || 0;
  const codeText = typeof code === 'string' && code ? code : undefined;
  // `problem` is never null here. If an answer with status 200 broke off with code
  // 'ERR_BAD_RESPONSE', `problemOf` gives null and the code itself is used; without a code it is
  // 'NETWORK_ERROR'.
  return {
    // A transport failure is never a success, even when an answer began before it broke.
    ok: false,
    problem: problemOf(codeText, status) ?? codeText?.toUpperCase() ?? 'NETWORK_ERROR',
    status,
    data: (response?.data ?? null) as T | null,
    headers: plainHeaders(response?.headers),
    config,
    duration,
    originalError: failure,
  };
}

export function offlineResult<T>(config: ApiCallConfig): ApiResult<T> {
  return {
    ok: false,
    problem: 'NETWORK_ERROR',
    status: 0,
    data: null,
    headers: {},
    config,
    duration: 0,
  };
}

// ---- readers --------------------------------------------------------------------------

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives undefined for anything but a record, so calls can be nested to follow a path without
 * checking each level.
 */
function member(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/**
 * Returns empty text for anything unusable, including blank strings, NaN and booleans, which lets
 * callers chain sources with `||`. A numeric code such as 12 becomes '12'.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function firstOf(list: unknown): unknown {
  return Array.isArray(list) ? list[0] : undefined;
}

/**
 * Text that is not JSON becomes the message itself, so 'Bad gateway' can be shown. Valid JSON that
 * is no record, such as '[1]' or '5', yields an empty record and the next candidate gets its turn.
 */
function bodyRecord(candidate: unknown): Loose {
  if (candidate === undefined || candidate === null || candidate === '') return {};
  if (typeof candidate === 'string') {
    try {
      const parsed: unknown = JSON.parse(candidate);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return { message: candidate };
    }
  }
  return isRecord(candidate) ? candidate : {};
}

function bodyCode(body: unknown): string {
  return text(member(body, 'code')) || text(member(body, 'error_code'));
}

/** The text and code of a failed call, from its body, its answer's or its failure's answer's. */
export function readApiError(value: unknown, fallbackMessage = '', fallbackCode = ''): ApiError {
  const candidates = [
    member(value, 'data'),
    member(member(value, 'response'), 'data'),
    member(member(member(value, 'originalError'), 'response'), 'data'),
  ];
  for (const candidate of candidates) {
    const body = bodyRecord(candidate);
    const firstError = firstOf(body.errors);
    const message =
      text(body.message) ||
      text(body.error) ||
      text(member(firstError, 'message')) ||
      text(member(body.data, 'message'));
    const code = bodyCode(body) || text(member(firstError, 'code'));
    // The first candidate with a message or a code ends the search, so the two never come from
    // different bodies. A body with only the code 'x1' gives 'x1' with the fallback message, even
    // if a later candidate has a text.
    if (message || code) return { message: message || fallbackMessage, code: code || fallbackCode };
  }
  return { message: fallbackMessage, code: fallbackCode };
}

function isOffline(): boolean {
  // Only an explicit false means offline; a host without `navigator`, or without a value for
  // `onLine`, counts as online.
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** True for a refused permission: status 401 or 403, or WordPress's permission codes. */
export function isPermissionError(result: unknown): boolean {
  const body = member(result, 'data');
  // `||` moves on when the outer status is missing, 0 or not a number, so a status inside the body
  // never overrides a real one.
  const status = Number(member(result, 'status')) || Number(member(member(body, 'data'), 'status'));
  if (status === 401 || status === 403) return true;
  const code = bodyCode(body).toLowerCase();
  return code === 'rest_forbidden' || code === 'rest_cookie_invalid_nonce';
}

/** True when the site says the signed-in login is no longer valid. */
export function isSessionRevoked(result: unknown): boolean {
  // Status 403 is enough whatever the body says, so such a result also satisfies
  // `isPermissionError`.
  if (Number(member(result, 'status')) === 403) return true;
  const body = member(result, 'data');
  if (!isRecord(body)) return false;
  const code = body.code ?? body.error_code;
  if (code === undefined || code === null) return false;
  // Only the site's code is lower-cased, so the configured code must itself be in lower case to
  // match.
  return String(code).toLowerCase() === appConfig.branding.sessionRevokedCode;
}

/** The one message shown to the user for a failed call. */
export function describeApiError(value: unknown, fallback = ''): string {
  const problem = String(member(value, 'problem') ?? '').toUpperCase();
  const status = Number(member(value, 'status')) || 0;
  // A thrown Error passed in directly serves as its own failure, so its message and code are still
  // found.
  const failure = member(value, 'originalError') ?? (value instanceof Error ? value : undefined);
  const statusText =
    text(member(value, 'statusText')) || text(member(member(failure, 'response'), 'statusText'));
  const body = member(value, 'data');
  const bodyMessage =
    text(member(body, 'message')) || text(member(body, 'error')) || text(member(body, 'msg'));
  const failureMessage = text(member(failure, 'message'));
  const failureCode = text(member(failure, 'code')) || text(member(value, 'errorCode'));
  // The site's own words come first, then the status text, then the transport's message, and a
  // bare code last.
  const detail = bodyMessage || statusText || failureMessage || failureCode;

  // Runs before the branches on `problem`, so a name lookup failure gets the DNS text under any
  // problem: 'getaddrinfo ENOTFOUND x' matches, and so does a 401 body that mentions DNS.
  if (/enotfound|eai_again|getaddrinfo|dns/i.test(detail)) return apiErrorTexts.dns;
  if (problem === 'TIMEOUT_ERROR') return apiErrorTexts.timeout;
  if (problem === 'NETWORK_ERROR' || problem === 'CONNECTION_ERROR') {
    // Being offline outranks the detail, which would otherwise be shown as it stands.
    if (isOffline()) return apiErrorTexts.offline;
    return detail || apiErrorTexts.unreachable;
  }
  if (problem === 'CLIENT_ERROR' || problem === 'SERVER_ERROR') {
    // Comes before the detail, so a 401 shows the permission text even when the body has its own
    // message.
    if (isPermissionError(value)) return apiErrorTexts.permission;
    if (detail) return detail;
    if (status) return `${apiErrorTexts.serverCode} ${status}.`;
    return fallback;
  }
  // Cancels, transport codes such as 'ECONNABORTED' and 'TOO_MANY_REQUESTS' end here, as do
  // results without a problem. With no detail and no fallback the text is empty.
  return detail || fallback;
}
