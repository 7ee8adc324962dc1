// One call of an `ApiClient`: the queue slot, the time limit and the second (pipeline)
// retry layer, ending in an `ApiResult`. Never throws.
import type { AxiosError, AxiosResponse } from 'axios';
import {
  offlineResult,
  resultFromFailure,
  resultFromResponse,
  type ApiCallConfig,
  type ApiResult,
} from './apiResult';
import { writeHttpDebugLine } from './httpDebug';
import type { HttpInstance } from './httpInstance';
import { loadHttpLibrary } from './loadHttpLibrary';
import { withRequestSlot } from './requestQueue';

/**
 * The limit of one attempt, used when the call gives none; each repeat gets the full time again.
 */
export const REQUEST_TIMEOUT_MS = 20_000;
/**
 * Counts repeats after the first attempt, so 2 allows up to three requests for one call.
 */
export const PIPELINE_RETRIES = 2;
/** Failures without an answer that the pipeline repeats for safe methods. */
export const PIPELINE_RETRY_CODES: ReadonlySet<string> = new Set([
  'ECONNABORTED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'ERR_NETWORK',
  'ERR_SOCKET_CLOSED',
  'NETWORK_ERROR',
]);
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

type Outcome = { response: AxiosResponse } | { failure: unknown };

/** The wait before pipeline attempt `attempt + 1`: min(1200, 250·2^attempt) + 0..149 ms. */
export function pipelineDelay(attempt: number, random = Math.random): number {
  // Attempts 0, 1 and 2 wait at least 250, 500 and 1000 ms; from attempt 3 on, the doubled value
  // is capped at 1200. The random part is added after the cap, so the longest wait is 1349 ms.
  return Math.min(1200, 250 * 2 ** attempt) + Math.floor(random() * 150);
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function shouldRepeat(failure: unknown, attempt: number, retries: number, method: string) {
  if (attempt >= retries) return false;
  const { code, status, response } = (failure ?? {}) as {
    code?: unknown;
    status?: unknown;
    response?: unknown;
  };
  const upper = String(code ?? '').toUpperCase();
  // A cancelled call is final. Without this check the last line would repeat a cancelled GET,
  // which has neither a response nor a status.
  if (upper === 'ERR_CANCELED') return false;
  if (!SAFE_METHODS.has(method.toUpperCase())) return false;
  if (PIPELINE_RETRY_CODES.has(upper)) return true;
  // With an unlisted code, a failure that carries a response or a positive status is final.
  return !response && !(Number(status) > 0);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function performRequest<T = unknown>(
  instance: Pick<HttpInstance, 'request'>,
  call: ApiCallConfig,
): Promise<ApiResult<T>> {
  if (isOffline()) return offlineResult<T>(call);
  const { retries: retriesOption, ...options } = call;
  const retries = retriesOption ?? PIPELINE_RETRIES;
  const timeout = call.timeout ?? REQUEST_TIMEOUT_MS;
  const method = call.method ?? 'GET';

  for (let attempt = 0; attempt <= retries; attempt += 1) {
    const started = Date.now();
    // Both endings become values, so a rejection does not leave the loop. The slot is given back
    // before the pause between attempts.
    const outcome = await withRequestSlot<Outcome>(() =>
      instance.request({ ...options, timeout, method }).then(
        (response) => ({ response }),
        (failure: unknown) => ({ failure }),
      ),
    );
    // Includes the wait for a slot, since the clock starts before one is asked for, but not
    // earlier attempts.
    const duration = Date.now() - started;
    let failure: unknown;
    if ('response' in outcome && outcome.response && Number(outcome.response.status) > 0) {
      const result = resultFromResponse<T>(outcome.response, call, duration);
      writeHttpDebugLine(result, attempt);
      return result;
    }
    if ('failure' in outcome) failure = outcome.failure;
    else failure = await missingAnswer(outcome.response);
    if (!shouldRepeat(failure, attempt, retries, method)) {
      const result = resultFromFailure<T>(failure, call, duration);
      writeHttpDebugLine(result, attempt);
      return result;
    }
    await sleep(pipelineDelay(attempt));
  }
  // Reached when no attempt ran, as with negative `retries`; with 0 or a positive whole number the
  // last attempt returns above.
  return offlineResult<T>(call);
}

/** An answer without a status counts as a failure with the answer attached. */
async function missingAnswer(response: AxiosResponse | undefined): Promise<AxiosError> {
  // An instance answered, so the library has arrived.
  const { AxiosError } = await loadHttpLibrary();
  // The code given below is in the repeat set, so a GET answered without a status is tried again
  // although a response is attached.
  const message = response?.statusText || 'NETWORK_ERROR';
  return new AxiosError(message, 'NETWORK_ERROR', response?.config, null, response);
}
