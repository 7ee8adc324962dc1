// The wallet's reply: the balance of the first page and the statement entries of every page.
import { isPlainRecord } from '../../core/siteOptions';
import { nextPageOf, readNumber, readText, recordList } from '../pagedReply';
import { walletTexts } from './walletTexts';

export type WalletFilter = 'all' | 'credit' | 'debit';

export const walletFilters: { id: WalletFilter; label: string }[] = [
  { id: 'all', label: walletTexts.all },
  { id: 'credit', label: walletTexts.credit },
  { id: 'debit', label: walletTexts.debit },
];

export interface WalletEntry {
  id: unknown;
  /**
   * True only when the site's type is exactly 'credit'; an unknown or absent type gives false.
   */
  credit: boolean;
  description: string;
  createdAt: unknown;
  amount: number;
  balanceAfter: number;
}

export interface WalletPage {
  balance: number;
  items: WalletEntry[];
  nextPage: number | undefined;
}

/** The site's message of a failed reply, else the fixed text. */
function failureText(body: unknown): string {
  // A body that is no record is read as an empty one, which leaves the fixed text.
  const record = isPlainRecord(body) ? body : {};
  return readText(record.message) || readText(record.msg) || walletTexts.loadFailed;
}

export function readWalletPage(ok: boolean, body: unknown): WalletPage {
  // Only a literal false in success counts as a refusal, so a reply without that field is still
  // read as a page.
  if (!ok || (isPlainRecord(body) && body.success === false)) throw new Error(failureText(body));
  const record = isPlainRecord(body) ? body : {};
  return {
    balance: readNumber(record.balance),
    items: recordList(record.items).map((item) => ({
      id: item.id,
      credit: item.type === 'credit',
      description: readText(item.description),
      createdAt: item.created_at,
      amount: readNumber(item.amount),
      balanceAfter: readNumber(item.balance_after),
    })),
    nextPage: nextPageOf(body),
  };
}

export function passesFilter(entry: WalletEntry, filter: WalletFilter): boolean {
  // For a debit entry credit is false: filter 'debit' compares false with false and passes, filter
  // 'credit' compares false with true and does not.
  return filter === 'all' || entry.credit === (filter === 'credit');
}
