// Performs one HTTP request that the page describes, on the main process's keep-alive
// pools: no proxy, compressed answers unpacked, redirects followed, every status an answer.
// Never throws: a transport failure becomes a result with `errorCode` and `errorMessage`.
import { STATUS_CODES } from 'node:http';
import { request as send, type Dispatcher } from 'undici';
import type { HttpRelayRequest, HttpRelayResult } from '../../bridge/types';
import { writeLog } from '../log/writeLog';
import { httpPool, httpsPool } from '../net/pools';
import { decodedBody } from './contentEncoding';
import { endpointPath, relayAddress } from './relayAddress';
import { isRedirect, MAX_REDIRECTS, nextHop, type Hop } from './redirects';
import {
  DECODING_FAILED_CODE,
  describeTransportError,
  INVALID_URL_CODE,
  RelayError,
  timeoutError,
  TOO_MANY_REDIRECTS_CODE,
  UNSUPPORTED_PROTOCOL_CODE,
} from './transportError';

/**
 * Keys carry the trailing colon because `URL.protocol` does. `checkedProtocol` runs before each
 * send, so the lookup by protocol finds a pool.
 */
const dispatchers: Record<string, Dispatcher> = { 'http:': httpPool, 'https:': httpsPool };

// Headers the connection itself owns; the client refuses or recomputes them.
const CONNECTION_HEADERS = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'expect',
  'host',
  'content-length',
]);

const ACCEPTED_ENCODINGS = 'gzip, deflate, br';

/**
 * What has arrived of the final answer, kept outside the `try` so that a failure halfway can still
 * report it.
 */
interface PartialAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  chunks: Buffer[];
}

function requestHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
      // A null or undefined value drops the header; passed on to `String` it would go out as the
      // text "null" or "undefined".
      if (value === undefined || value === null || CONNECTION_HEADERS.has(name.toLowerCase())) {
        continue;
      }
      out[name] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  // The page's own accept-encoding wins in whatever letter case it was written; the default is
  // added only when there is none.
  if (!Object.keys(out).some((name) => name.toLowerCase() === 'accept-encoding')) {
    out['Accept-Encoding'] = ACCEPTED_ENCODINGS;
  }
  return out;
}

/**
 * May add a Content-Type to the `headers` object it is given, so the caller must send that same
 * object and not an earlier copy.
 */
function requestBody(data: unknown, method: string, headers: Record<string, string>) {
  if (data === undefined || data === null || method === 'GET' || method === 'HEAD') {
    return undefined;
  }
  // A string goes out exactly as given and gets no Content-Type here; only objects and arrays are
  // turned into JSON and labelled so.
  if (typeof data === 'string') return data;
  if (typeof data === 'object') {
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    return JSON.stringify(data);
  }
  return String(data);
}

/**
 * Lower-cases the names so that later lookups need one spelling, and joins a repeated header into
 * one string: ['a', 'b'] becomes "a, b".
 */
function answerHeaders(headers: Record<string, string | string[] | undefined>) {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Tries JSON whatever content type the answer declares: `{"a":1}` becomes an object and `12` a
 * number, while `<p>` or an empty body fails to parse and stays text. Only the response type
 * 'text' skips this.
 */
function bodyValue(bytes: Buffer, responseType: unknown): unknown {
  const text = bytes.toString('utf8');
  if (responseType === 'text') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function checkedProtocol(url: URL): void {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new RelayError(UNSUPPORTED_PROTOCOL_CODE, `Unsupported protocol ${url.protocol}`);
  }
}

/** The error message with every host the request visited put out of sight. */
function withoutHosts(message: string, hosts: Set<string>): string {
  let out = message;
  // Splitting and joining replaces each occurrence literally, so the dots of a host name need no
  // escaping. An empty host is skipped, since splitting on it would put the marker between all
  // characters.
  for (const host of hosts) if (host) out = out.split(host).join('[host]');
  return out;
}

/** Sends the request, following redirects; answers the first answer that is no redirect. */
async function sendFollowingRedirects(
  first: Hop,
  signal: AbortSignal,
  agent: Dispatcher | null,
  hosts: Set<string>,
): Promise<Dispatcher.ResponseData> {
  let hop = first;
  // Counts the redirects already followed. With a maximum of 20, up to 21 requests go out, and a
  // redirect in answer to the last one throws.
  for (let redirects = 0; ; redirects += 1) {
    // Noted before sending, so that the host of a hop that fails to connect is masked in the log
    // as well.
    hosts.add(hop.url.hostname);
    const response = await send(hop.url, {
      dispatcher: agent ?? dispatchers[hop.url.protocol],
      method: hop.method as Dispatcher.HttpMethod,
      headers: hop.headers,
      body: hop.body,
      signal,
    });
    const location = response.headers.location;
    if (!isRedirect(response.statusCode, location)) return response;
    // Reads off the unwanted body; an unread one would keep its pooled connection busy.
    await response.body.dump();
    if (redirects >= MAX_REDIRECTS) {
      throw new RelayError(TOO_MANY_REDIRECTS_CODE, 'Maximum number of redirects exceeded');
    }
    hop = nextHop(hop, response.statusCode, location);
    // A Location may name any scheme, so each new hop is checked again before a pool is chosen for
    // it.
    checkedProtocol(hop.url);
  }
}

export interface RelayOptions {
  /** Connections to use instead of the shared pools (tests). */
  agent?: Dispatcher;
}

export async function relayHttpRequest(
  input: HttpRelayRequest | null | undefined,
  options: RelayOptions = {},
): Promise<HttpRelayResult> {
  const ownAgent = options.agent ?? null;
  const request: HttpRelayRequest = input && typeof input === 'object' ? input : {};
  const method =
    typeof request.method === 'string' && request.method.trim()
      ? request.method.trim().toUpperCase()
      : 'GET';
  // A missing, non-numeric, zero or negative time-out gives 0, which means no limit: "5000" gives
  // 5000, "abc" gives 0.
  const limit = Number(request.timeout) > 0 ? Number(request.timeout) : 0;
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    limit > 0
      ? setTimeout(() => {
          // Set before the abort, so the `catch` below reports a time-out whatever error the abort
          // surfaces as. The one timer spans all redirects and the reading of the body.
          timedOut = true;
          controller.abort(timeoutError(limit));
        }, limit)
      : undefined;
  let address: URL | null = null;
  const hosts = new Set<string>();
  let partial: PartialAnswer | null = null;
  let undecodable = false;

  try {
    try {
      address = relayAddress(request.url, request.baseURL, request.params);
    } catch {
      throw new RelayError(INVALID_URL_CODE, 'Invalid URL');
    }
    checkedProtocol(address);
    const headers = requestHeaders(request.headers);
    const hop: Hop = {
      url: address,
      method,
      headers,
      body: requestBody(request.data, method, headers),
    };
    const response = await sendFollowingRedirects(hop, controller.signal, ownAgent, hosts);
    const answer: PartialAnswer = {
      status: response.statusCode,
      // The client gives no reason phrase; the standard one is what servers send anyway.
      statusText: STATUS_CODES[response.statusCode] ?? '',
      headers: answerHeaders(response.headers),
      chunks: [],
    };
    // Assigned before the body is read: if the connection breaks midway, the `catch` still has the
    // status, the headers and the chunks so far.
    partial = answer;
    for await (const chunk of response.body) answer.chunks.push(chunk as Buffer);
    let body: Awaited<ReturnType<typeof decodedBody>>;
    try {
      body = await decodedBody(Buffer.concat(answer.chunks), answer.headers);
    } catch (error) {
      // The bytes are not what their coding says: the answer is lost, and says why.
      const reason = error instanceof Error ? error.message : String(error);
      answer.statusText = `Content decoding failed: ${reason}`;
      // Makes the result's data null, because bytes that failed to decode would only yield garbled
      // text.
      undecodable = true;
      throw new RelayError(DECODING_FAILED_CODE, answer.statusText);
    }
    return {
      data: bodyValue(body.bytes, request.responseType),
      status: answer.status,
      statusText: answer.statusText,
      headers: body.headers,
    };
  } catch (error) {
    const { code, message } = describeTransportError(timedOut ? timeoutError(limit) : error);
    // Status 0 means that no final answer began. A time-out while a 200 body is being read keeps
    // status 200 and the chunks received, so the error code, not the status, marks the failure.
    const result: HttpRelayResult = {
      data:
        partial && !undecodable
          ? bodyValue(Buffer.concat(partial.chunks), request.responseType)
          : null,
      status: partial?.status ?? 0,
      statusText: partial?.statusText || message || code || 'NETWORK_ERROR',
      headers: partial?.headers ?? {},
      errorCode: code || 'NETWORK_ERROR',
      errorMessage: message || code || 'Network request failed',
    };
    logFailure(method, address, result, hosts);
    return result;
  } finally {
    // Runs on success and failure alike; a timer left running would hold its closure and fire an
    // abort after the request had ended.
    if (timer !== undefined) clearTimeout(timer);
  }
}

/**
 * `address` is the first address asked for, even when a later hop failed, and null when it could
 * not be parsed.
 */
function logFailure(
  method: string,
  address: URL | null,
  result: HttpRelayResult,
  hosts: Set<string>,
) {
  try {
    // Only where the request went and how it failed: never its headers, query members or body.
    writeLog('warn', 'HTTP request failed', {
      method,
      endpoint: endpointPath(address),
      code: result.errorCode,
      message: withoutHosts(result.errorMessage ?? '', hosts),
      status: result.status,
      statusText: withoutHosts(result.statusText, hosts),
    });
  } catch {
    // Logging never turns a result into a thrown error.
  }
}
