// The HTTP client transport that hands each request to the main process's relay.
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpRelayRequest, HttpRelayResult } from '../../../bridge/types';
import { desktopMethod } from '../desktop';
import { plainHeaders } from './apiResult';

/**
 * How long past the call's own limit the page waits for the relay. The relay answers a
 * time-out itself at the limit; this only frees the queue slot when no answer ever comes.
 */
export const RELAY_TIMER_MARGIN_MS = 1500;

/** The code of a call that ran out of time, the same the page's own transport gives. */
export const TIMEOUT_CODE = 'ECONNABORTED';

export async function bridgeHttpAdapter(
  config: InternalAxiosRequestConfig,
): Promise<AxiosResponse> {
  const relay = desktopMethod('http', 'request');
  if (typeof relay !== 'function') {
    throw new AxiosError('NETWORK_ERROR', 'NETWORK_ERROR', config);
  }
  const request = relayRequestOf(config);
  const result = await raceRelay(() => relay(request), config);
  if (!result || !(Number(result.status) > 0) || result.errorCode) {
    const answer = result ? responseOf(result, config) : undefined;
    const message = result?.errorMessage || result?.statusText || 'NETWORK_ERROR';
    throw new AxiosError(message, result?.errorCode || 'NETWORK_ERROR', config, null, answer);
  }
  return responseOf(result, config);
}

function relayRequestOf(config: InternalAxiosRequestConfig): HttpRelayRequest {
  const headers = stringHeaders(config.headers);
  const request: HttpRelayRequest = {
    url: config.url,
    baseURL: config.baseURL,
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    params: config.params as Record<string, unknown> | undefined,
    data: bodyOf(config, headers),
    timeout: config.timeout,
    responseType: config.responseType,
  };
  // Only plain data crosses the bridge: leave absent members out.
  for (const key of Object.keys(request) as (keyof HttpRelayRequest)[]) {
    if (request[key] === undefined) delete request[key];
  }
  return request;
}

function stringHeaders(headers: unknown): Record<string, string> {
  const record =
    headers instanceof AxiosHeaders ? headers.toJSON() : (headers as Record<string, unknown>);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(record ?? {})) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** The body as text: the client has already turned records into JSON text. */
function bodyOf(config: InternalAxiosRequestConfig, headers: Record<string, string>): unknown {
  const data: unknown = config.data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // Only texts cross the bridge; a form of text fields travels URL-encoded.
    const form = new URLSearchParams();
    let hasFile = false;
    data.forEach((value, name) => {
      if (typeof value === 'string') form.append(name, value);
      else hasFile = true;
    });
    if (hasFile) {
      throw new AxiosError('File uploads cannot be relayed', 'ERR_BAD_REQUEST', config);
    }
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=utf-8';
    return form.toString();
  }
  if (data instanceof URLSearchParams) return data.toString();
  return data;
}

function responseOf(result: HttpRelayResult, config: InternalAxiosRequestConfig): AxiosResponse {
  return {
    data: result.data,
    status: Number(result.status) || 0,
    statusText: result.statusText ?? '',
    headers: AxiosHeaders.from(plainHeaders(result.headers)),
    config,
  };
}

/**
 * The relay's answer, unless the call's abort signal fires first (a cancel, never repeated)
 * or the relay stays silent past the call's limit plus a margin (a time-out).
 */
function raceRelay(
  send: () => Promise<HttpRelayResult | undefined>,
  config: InternalAxiosRequestConfig,
): Promise<HttpRelayResult | undefined> {
  return new Promise((resolve, reject) => {
    const signal = config.signal;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener?.('abort', onAbort);
    };
    const onAbort = () => {
      settle();
      reject(new CanceledError(undefined, config));
    };
    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener?.('abort', onAbort);
    const limit = Number(config.timeout) || 0;
    if (limit > 0) {
      timer = setTimeout(() => {
        settle();
        const message = config.timeoutErrorMessage || `timeout of ${limit}ms exceeded`;
        reject(new AxiosError(message, TIMEOUT_CODE, config));
      }, limit + RELAY_TIMER_MARGIN_MS);
    }
    let pending: Promise<HttpRelayResult | undefined>;
    try {
      pending = Promise.resolve(send());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (result) => {
        settle();
        resolve(result);
      },
      () => {
        // The host could not deliver the request: a failure without an answer.
        settle();
        reject(new AxiosError('Network request failed', 'NETWORK_ERROR', config));
      },
    );
  });
}
