/*
 * Pins the payment-result rules without rendering: which queries count as a payment link, what is
 * stripped from the address afterwards, how far the history is searched, and how link and record
 * combine into an outcome. The search runs against a fake page fetcher whose call count shows when
 * it stops.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  findPaymentRecord,
  paymentResultView,
  readPaymentLink,
  searchWithoutLink,
} from './paymentResultModel';

describe('readPaymentLink', () => {
  // `transaction` stands in for a missing `tx`, values are trimmed, and a blank status counts as
  // absent. A `source` other than `app`, in whatever case, rejects the link.
  it.each([
    ['?dl=1&tx=91&status=ok', { tx: '91', status: 'ok', message: '' }],
    ['?dl=1&transaction=%2091%20&msg=done', { tx: '91', status: '', message: 'done' }],
    ['?dl=1&status=OK&source=APP', { tx: '', status: 'OK', message: '' }],
    ['?dl=1&status=ok&source=bank', null],
    ['?dl=1', null],
    ['?dl=1&status=%20%20', null],
  ])('%s', (search, expected) => {
    expect(readPaymentLink(search)).toEqual(expected);
  });

  it('cuts the message to 300 characters', () => {
    // Six letters repeated 100 times make 600 characters, twice the limit. A message alone is
    // enough for the link to count.
    const long = 'پرداخت'.repeat(100);
    expect(Array.from(readPaymentLink(`?msg=${encodeURIComponent(long)}`)!.message)).toHaveLength(
      300,
    );
  });
});

it('removes only the dialog keys from the query', () => {
  expect(searchWithoutLink('?dl=5&tx=1&transaction=1&status=ok&msg=x&source=app')).toBe('?dl=5');
  expect(searchWithoutLink('?tx=1&status=ok')).toBe('');
});

describe('findPaymentRecord', () => {
  // Builds a history of `count` pages with the transaction on page `where`. Its id is padded with
  // spaces, so a match depends on trimming.
  const pages = (count: number, where: number) =>
    vi.fn(async (page: number) => ({
      data: [{ transaction: page === where ? ' 777 ' : `x${page}` }],
      pagination: { total_pages: count },
    }));

  it('walks the pages one by one up to the match', async () => {
    // Nine pages exist and the match is on the fourth, so the search must stop there without
    // asking for page 5.
    const fetchPage = pages(9, 4);
    expect(await findPaymentRecord('777', fetchPage)).toEqual({ transaction: ' 777 ' });
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 4]);
  });

  it('never looks beyond page 5 or the page count', async () => {
    // The match on page 6 lies past the limit of 5, so it is not found.
    const far = pages(9, 6);
    expect(await findPaymentRecord('777', far)).toBeNull();
    expect(far).toHaveBeenCalledTimes(5);
    // An unreadable page count is taken as 1, so the search ends after one call.
    const short = vi.fn(async () => ({ data: 'nothing', pagination: { total_pages: 'x' } }));
    expect(await findPaymentRecord('777', short)).toBeNull();
    expect(short).toHaveBeenCalledTimes(1);
    // An empty transaction id returns before fetching, which is why the call count below is still
    // 1.
    expect(await findPaymentRecord('', short)).toBeNull();
    expect(short).toHaveBeenCalledTimes(1);
  });
});

describe('paymentResultView', () => {
  const link = { tx: '91', status: 'ok', message: 'از لینک' };

  // Words are compared in lower case, and one in neither word list, such as `canceled`, stays
  // pending rather than failed.
  it.each([
    ['the link word', link, null, 'success'],
    ['paid', { ...link, status: 'paid' }, null, 'success'],
    ['nok', { ...link, status: 'NOK' }, null, 'failed'],
    ['the record over the link', link, { status: 'pending' }, 'pending'],
    ['pending without any word', { ...link, status: '' }, null, 'pending'],
    ['any other word', { ...link, status: 'canceled' }, null, 'pending'],
  ])('%s', (_, details, record, outcome) => {
    expect(paymentResultView(details, record).outcome).toBe(outcome);
  });

  it('prefers the record message and marks a recorded payment', () => {
    // The empty `msg` is passed over for `message`, and a non-empty `created_at` is what marks the
    // payment as recorded.
    expect(paymentResultView(link, { msg: '', message: 'از سایت', created_at: 'x' })).toMatchObject(
      {
        message: 'از سایت',
        recorded: true,
      },
    );
    expect(paymentResultView(link, null)).toMatchObject({ message: 'از لینک', recorded: false });
  });
});
