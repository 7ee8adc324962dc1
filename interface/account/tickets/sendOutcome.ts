// Whether a ticket or a reply reached support: only a 2xx answer whose body does not say
// `success` false counts as sent; anything else keeps what the user typed.
import type { ApiResult } from '../../core/api/apiResult';
import { isPlainRecord } from '../../core/siteOptions';

export type SendOutcome =
  { kind: 'sent' } | { kind: 'failed'; message: string } | { kind: 'noAnswer' };

function bodyMessage(body: unknown): string {
  if (!isPlainRecord(body)) return '';
  for (const value of [body.msg, body.message]) {
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return '';
}

export function sendOutcome(result: ApiResult, fallback: string): SendOutcome {
  if (result.status === 0) return { kind: 'noAnswer' };
  const body = result.data;
  if (result.ok && !(isPlainRecord(body) && body.success === false)) return { kind: 'sent' };
  return { kind: 'failed', message: bodyMessage(body) || fallback };
}
