// What a returning payment link says, how its transaction is found in the payment history
// and what the payment-result dialog shows from both.
import { isPlainRecord } from '../../core/siteOptions';

export interface PaymentLinkDetails {
  tx: string;
  status: string;
  message: string;
}

/** A location that carried a payment result, and what it said. */
export interface PaymentArrival {
  where: string;
  link: PaymentLinkDetails;
}

/** The longest link message shown; a link is outside input and may carry anything. */
export const LINK_MESSAGE_LIMIT = 300;

const text = (value: string | null) => (value ?? '').trim();

/** The link's details when the query names a payment result from the app, else null. */
export function readPaymentLink(search: string): PaymentLinkDetails | null {
  const query = new URLSearchParams(search);
  const tx = text(query.get('tx')) || text(query.get('transaction'));
  const status = text(query.get('status'));
  const message = Array.from(text(query.get('msg')))
    .slice(0, LINK_MESSAGE_LIMIT)
    .join('');
  const source = text(query.get('source')).toLowerCase();
  if (!tx && !status && !message) return null;
  if (source && source !== 'app') return null;
  return { tx, status, message };
}

/** The query keys that open the dialog. */
const linkKeys = ['tx', 'transaction', 'status', 'msg', 'source'];

/** The query without the dialog's keys, every other key kept; "" when nothing remains. */
export function searchWithoutLink(search: string): string {
  const query = new URLSearchParams(search);
  for (const key of linkKeys) query.delete(key);
  const rest = query.toString();
  return rest ? `?${rest}` : '';
}

export type PaymentRecord = Record<string, unknown>;

/** The pages looked through for the transaction, at most. */
export const LOOKUP_PAGE_LIMIT = 5;

export type HistoryPageFetcher = (page: number) => Promise<unknown>;

function pageItems(body: unknown): PaymentRecord[] {
  const data = isPlainRecord(body) ? body.data : undefined;
  return Array.isArray(data) ? data.filter(isPlainRecord) : [];
}

function pageCount(body: unknown): number {
  const pagination = isPlainRecord(body) && isPlainRecord(body.pagination) ? body.pagination : {};
  const count = Number(pagination.total_pages);
  return Number.isFinite(count) && count > 0 ? count : 1;
}

/** The first history record of the transaction on pages 1 to 5; a failed page counts as empty. */
export async function findPaymentRecord(
  tx: string,
  fetchPage: HistoryPageFetcher,
): Promise<PaymentRecord | null> {
  if (!tx) return null;
  let last = 1;
  for (let page = 1; page <= Math.min(last, LOOKUP_PAGE_LIMIT); page += 1) {
    const body = await fetchPage(page);
    const match = pageItems(body).find((item) => String(item.transaction ?? '').trim() === tx);
    if (match) return match;
    if (page === 1) last = pageCount(body);
  }
  return null;
}

export type PaymentOutcome = 'success' | 'failed' | 'pending';

export interface PaymentResultView {
  outcome: PaymentOutcome;
  /** The record's message, else the link's; empty when neither has one. */
  message: string;
  tx: string;
  recorded: boolean;
}

const successWords = new Set(['ok', 'success', 'paid']);
const failureWords = new Set(['failed', 'nok']);

function recordText(record: PaymentRecord | null, key: string): string {
  const value = record?.[key];
  return value === null || value === undefined ? '' : String(value).trim();
}

export function paymentResultView(
  link: PaymentLinkDetails,
  record: PaymentRecord | null,
): PaymentResultView {
  const word = (recordText(record, 'status') || link.status || 'pending').toLowerCase();
  const outcome: PaymentOutcome = successWords.has(word)
    ? 'success'
    : failureWords.has(word)
      ? 'failed'
      : 'pending';
  return {
    outcome,
    message: recordText(record, 'msg') || recordText(record, 'message') || link.message,
    tx: link.tx,
    recorded: recordText(record, 'created_at') !== '',
  };
}
