// The success test and the message rule that the title page's site actions share, and the
// tests that tell a title record from a failure or an empty envelope.
import { isBlankValue } from './valueParsers';

/** What these readers need of a site call's result. */
export interface ReplyResult {
  ok: boolean;
  problem?: string | null;
  data?: unknown;
}

type Loose = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text that is not blank, or a finite number as text; anything else gives nothing. */
function messageText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The reply's own text, else the result's problem code, else the fallback. */
export function replyMessage(result: ReplyResult | null | undefined, fallback: string): string {
  const body = isPlainObject(result?.data) ? result.data : {};
  const inner = isPlainObject(body.data) ? body.data : {};
  return (
    messageText(body.msg) ??
    messageText(body.message) ??
    messageText(inner.msg) ??
    messageText(inner.message) ??
    messageText(body.error) ??
    messageText(result?.problem) ??
    fallback
  );
}

/** A body object that reports failure through `success`, else `status`, else `error`. */
export function isFailureReply(body: unknown): boolean {
  if (!isPlainObject(body)) return false;
  if (typeof body.success === 'boolean') return !body.success;
  if (typeof body.status === 'boolean') return !body.status;
  return !isBlankValue(body.error);
}

const ENVELOPE_KEYS = new Set([
  'code',
  'data',
  'error',
  'error_code',
  'message',
  'msg',
  'problem',
  'status',
  'success',
]);

/** A body made only of envelope members whose `data` carries nothing. */
export function isEmptyEnvelope(body: unknown): boolean {
  if (!isPlainObject(body)) return false;
  const keys = Object.keys(body);
  if (keys.length === 0 || !keys.every((key) => ENVELOPE_KEYS.has(key))) return false;
  const data = body.data;
  if (!data) return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

/** `ok`, then the body's `success`, then its `status`, then a blank `error`. */
export function isActionSuccess(result: ReplyResult | null | undefined): boolean {
  if (!result?.ok) return false;
  const body = isPlainObject(result.data) ? result.data : {};
  if (typeof body.success === 'boolean') return body.success;
  if (typeof body.status === 'boolean') return body.status;
  return isBlankValue(body.error);
}
