// Failures of a transfer: which are repeated, and the `error` text a record shows.
import { downloadTexts } from './texts';

export const pauseMarker = '__DOWNLOAD_PAUSED__';
/** The longest `error` text a record carries; the page shows it whole. */
export const errorTextLimit = 1000;

const repeatedStatuses = new Set([408, 425, 429, 500, 502, 503, 504]);
const repeatedCodes = new Set([
  'ECONNRESET',
  'ECONNABORTED',
  'ETIMEDOUT',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
  // The HTTP client's own code for a connection the server closed mid-answer: a reset.
  'UND_ERR_SOCKET',
]);
const repeatedWords = /ECONNRESET|socket hang up|timeout/i;

/** An answer whose status is not one the transfer accepts; `body` is its first few KB. */
export class DownloadHttpError extends Error {
  override name = 'DownloadHttpError';
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly body: unknown,
  ) {
    super(`Request failed with status code ${status}`);
  }
}

/** The request was cancelled by a pause or a removal. */
export class DownloadCancelledError extends Error {
  override name = 'DownloadCancelledError';
}

/** A failure that ends the transfer at once, whatever its code says. */
export class DownloadFinalError extends Error {
  override name = 'DownloadFinalError';
}

function codeOf(failure: unknown): string {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code.toUpperCase() : '';
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

export function isCancellation(failure: unknown): boolean {
  if (failure instanceof DownloadCancelledError) return true;
  if (messageOf(failure) === pauseMarker) return true;
  const name = (failure as { name?: unknown } | null)?.name;
  return name === 'AbortError' || codeOf(failure) === 'UND_ERR_ABORTED';
}

export function isRetryableDownloadError(failure: unknown): boolean {
  if (!(failure instanceof Error) || isCancellation(failure)) return false;
  if (failure instanceof DownloadFinalError) return false;
  if (failure instanceof DownloadHttpError) return repeatedStatuses.has(failure.status);
  return repeatedCodes.has(codeOf(failure)) || repeatedWords.test(failure.message);
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body.trim();
  if (body && typeof body === 'object') {
    const { message, error } = body as { message?: unknown; error?: unknown };
    if (typeof message === 'string' && message) return message;
    if (typeof error === 'string') return error;
  }
  return '';
}

export function describeDownloadError(failure: unknown, address: string): string {
  return cut(describe(failure, address));
}

function describe(failure: unknown, address: string): string {
  if (isCancellation(failure)) return downloadTexts.stopped;
  if (failure instanceof DownloadHttpError) {
    return [
      failure.message,
      `status: ${failure.status}`,
      failure.statusText,
      bodyText(failure.body),
      address ? `url: ${address}` : '',
    ]
      .filter(Boolean)
      .join(' | ');
  }
  if (failure instanceof Error && failure.message) {
    return address ? `${failure.message} | url: ${address}` : failure.message;
  }
  return address ? `Download failed | url: ${address}` : 'Download failed';
}

function cut(text: string): string {
  return text.length > errorTextLimit ? `${text.slice(0, errorTextLimit - 1)}…` : text;
}
