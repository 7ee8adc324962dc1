// The code and message the page sees for a request that got no (whole) answer.

/**
 * The whole-request time-out answers ECONNABORTED with "timeout of N ms exceeded", the
 * code and text of the page's own HTTP client. The page's transport layer never repeats
 * that code (each try would wait the full limit again inside a queue slot); its pipeline
 * layer repeats it for safe methods, as it does a time-out of the page's own requests.
 */
export const TIMEOUT_CODE = 'ECONNABORTED';

export const UNSUPPORTED_PROTOCOL_CODE = 'ERR_UNSUPPORTED_PROTOCOL';
export const INVALID_URL_CODE = 'ERR_INVALID_URL';
export const TOO_MANY_REDIRECTS_CODE = 'ERR_TOO_MANY_REDIRECTS';
export const DECODING_FAILED_CODE = 'ERR_CONTENT_DECODING_FAILED';

export class RelayError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'RelayError';
  }
}

export function timeoutError(limitMs: number): RelayError {
  return new RelayError(TIMEOUT_CODE, `timeout of ${limitMs}ms exceeded`);
}

// The HTTP client's own codes, told to the page in the system's terms its retry rules know.
const CLIENT_CODES: Record<string, string> = {
  UND_ERR_SOCKET: 'ECONNRESET',
  UND_ERR_CLOSED: 'ECONNRESET',
  UND_ERR_CONNECT_TIMEOUT: 'ETIMEDOUT',
  UND_ERR_HEADERS_TIMEOUT: 'ETIMEDOUT',
  UND_ERR_BODY_TIMEOUT: 'ETIMEDOUT',
  UND_ERR_ABORTED: 'ECONNABORTED',
  UND_ERR_ABORT: 'ECONNABORTED',
};

interface ErrorLike {
  code?: unknown;
  message?: unknown;
  cause?: unknown;
}

function codeOf(value: unknown): string {
  const code = (value as ErrorLike | null)?.code;
  return typeof code === 'string' ? code : '';
}

export function describeTransportError(error: unknown): { code: string; message: string } {
  const own = codeOf(error);
  const cause = codeOf((error as ErrorLike | null)?.cause);
  // A system code under the client's wrapper (a reset socket) says more than the wrapper.
  const code =
    (cause && !cause.startsWith('UND_ERR') ? cause : '') ||
    CLIENT_CODES[own] ||
    own ||
    'NETWORK_ERROR';
  const rawMessage = (error as ErrorLike | null)?.message;
  const message = typeof rawMessage === 'string' && rawMessage ? rawMessage : code;
  return { code, message };
}
