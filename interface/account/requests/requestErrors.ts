// The text shown for a failed title-request action, found wherever the site or the transport
// put it.
import type { ApiResult } from '../../core/api/apiResult';
import { isPlainRecord } from '../../core/siteOptions';

/** A failure body: an object whose `success` or `status` is false, or that carries an `error`. */
export function isFailureBody(body: unknown): boolean {
  if (!isPlainRecord(body)) return false;
  return body.success === false || body.status === false || Boolean(body.error);
}

/**
 * Searches the value depth first and returns the first non-blank text found. Numbers, `true` and
 * blank strings count as no text and give an empty string, which tells the caller to look
 * elsewhere.
 */
export function extractErrorText(value: unknown): string {
  if (value === null || value === undefined || value === false || value === '') return '';
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!trimmed) return '';
    try {
      // A string may itself be JSON: `{"msg":"Full"}` gives "Full". When the parsed value holds no
      // text, as with "404", the trimmed string is the answer.
      return extractErrorText(JSON.parse(trimmed) as unknown) || trimmed;
    } catch {
      return trimmed;
    }
  }
  if (Array.isArray(value)) {
    for (const element of value) {
      const found = extractErrorText(element);
      if (found) return found;
    }
    return '';
  }
  if (isPlainRecord(value)) {
    for (const key of ['message', 'msg', 'detail', 'error_description']) {
      const found = extractErrorText(value[key]);
      if (found) return found;
    }
    // An object under `error` is not searched; the search moves on to `errors` and `data`.
    if (typeof value.error === 'string') {
      const found = extractErrorText(value.error);
      if (found) return found;
    }
    if (value.errors !== undefined) {
      const errors = value.errors;
      const list = isPlainRecord(errors) ? Object.values(errors) : [errors];
      for (const entry of list) {
        const found = extractErrorText(entry);
        if (found) return found;
      }
      // Once `errors` is present, even empty, `data` is not consulted.
      return '';
    }
    return extractErrorText(value.data);
  }
  return '';
}

interface FailureLike {
  message?: unknown;
  response?: { data?: unknown };
}

export function requestErrorMessage(result: ApiResult, fallback: string): string {
  const failure = (result.originalError ?? {}) as FailureLike;
  // The order is the priority: the response bodies come before the transport's own message and
  // problem code, so the server's wording wins when it gave one.
  const candidates: unknown[] = [
    result.data,
    failure.response?.data,
    failure.message,
    result.problem,
    (result as { message?: unknown }).message,
  ];
  for (const candidate of candidates) {
    const found = extractErrorText(candidate);
    if (found) return found;
  }
  return fallback;
}
