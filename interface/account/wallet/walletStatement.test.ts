/*
 * Checks how a raw wallet reply becomes a page, and which replies are turned into an error. Plain
 * objects stand for reply bodies, so no request is made, and the entries read in the first test
 * are passed on to the filter.
 */
import { describe, expect, it } from 'vitest';
import { passesFilter, readWalletPage } from './walletStatement';
import { walletTexts } from './walletTexts';

describe('readWalletPage', () => {
  it('reads entries, counting every type but credit as a debit', () => {
    const page = readWalletPage(true, {
      balance: '125000',
      items: [
        { type: 'credit', amount: '5000', balance_after: 125000 },
        { type: 'debit', amount: 1 },
        { type: 'refund', amount: 2 },
        { amount: 3 },
      ],
      pagination: { current_page: 1, total_pages: 2 },
    });
    expect(page.balance).toBe(125000);
    // Only the exact type credit counts as income, so refund and the entry without a type both
    // land on the debit side.
    expect(page.items.map((entry) => entry.credit)).toEqual([true, false, false, false]);
    expect(page.nextPage).toBe(2);
    expect(passesFilter(page.items[2]!, 'debit')).toBe(true);
    expect(passesFilter(page.items[0]!, 'debit')).toBe(false);
  });

  // In the second row message wins over msg; in the third a code alone adds nothing to the fixed
  // text.
  it.each([
    [true, { success: false, msg: 'کیف پول غیرفعال است' }, 'کیف پول غیرفعال است'],
    [true, { success: false, message: 'پیام', msg: 'دیگر' }, 'پیام'],
    [false, { code: 'rest_forbidden' }, walletTexts.loadFailed],
  ])('fails with the site message or the fixed text', (ok, body, message) => {
    expect(() => readWalletPage(ok, body)).toThrow(message);
  });

  it('reads a bare reply as one empty page with no balance', () => {
    expect(readWalletPage(true, {})).toEqual({ balance: 0, items: [], nextPage: undefined });
  });
});
