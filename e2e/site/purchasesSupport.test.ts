/*
 * Drives the wallet and support-ticket actions of a fake site over HTTP and checks both the
 * replies and the wallet fixture behind them. One server serves the whole file, and site.reset()
 * before each test restores the fixtures, so each test counts from the same starting balance
 * whatever an earlier one spent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../../scripts/build-settings.mjs';
import type { SiteWallet } from './fixtures/purchases';
import { buildUsers } from './fixtures/users';
import { startFakeSite, type FakeSite } from './server';

let site: FakeSite;
beforeAll(async () => {
  site = await startFakeSite();
});
afterAll(() => site.close());
beforeEach(() => site.reset());

/**
 * The first built user is the default caller; the short-wallet case takes the second one by index.
 */
const [sara] = buildUsers('');

/**
 * Sends the API key and a user token with each call and returns status and parsed body together,
 * so two answers can be compared whole. A reply that is not JSON makes it throw.
 */
async function call(method: string, action: string, body?: unknown, token = sara!.token) {
  const answer = await fetch(`${site.url}/wp-json/mobile/v2/${action}`, {
    method,
    headers: {
      'X-API-KEY': EMBEDDED_API_KEY,
      'X-USER-TOKEN': token,
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: answer.status, body: (await answer.json()) as unknown };
}

/**
 * Looks the fixture up again at each call, so it gives the balance at that moment.
 */
const balance = () => site.fixture<Record<string, SiteWallet>>('wallets')['101']!.balance;

describe('wallet purchase', () => {
  it('charges once per request id and replays the first answer', async () => {
    const purchase = { user_token: sara!.token, plan_id: 12, discount_code: '', request_id: 'r-1' };
    const first = await call('POST', 'trivane_wallet_purchase', purchase);
    const again = await call('POST', 'trivane_wallet_purchase', purchase);
    expect(first.body).toMatchObject({ ok: true });
    expect(again).toEqual(first);
    // Two calls with request id r-1 cost one plan price: 2,000,000 - 390,000 = 1,610,000. A second
    // charge would leave 1,220,000, which is what the new id r-2 brings below.
    expect(balance()).toBe(2_000_000 - 390_000);
    await call('POST', 'trivane_wallet_purchase', { ...purchase, request_id: 'r-2' });
    expect(balance()).toBe(2_000_000 - 2 * 390_000);
  });

  it('charges the coupon price and refuses a short wallet', async () => {
    await call('POST', 'trivane_wallet_purchase', {
      plan_id: 12,
      discount_code: 'norooz20',
      request_id: 'r-3',
    });
    // The coupon takes 78,000, a fifth, off 390,000, leaving 312,000 to pay and 1,688,000 in the
    // wallet. This body has no user_token, so the header alone names the buyer.
    expect(balance()).toBe(2_000_000 - 312_000);
    const reza = buildUsers('')[1]!;
    const refused = await call(
      'POST',
      'trivane_wallet_purchase',
      { plan_id: 14, discount_code: '', request_id: 'r-4' },
      reza.token,
    );
    expect(refused.body).toMatchObject({ ok: false });
  });
});

// The token 'expired' is simply one that no user has. The GET rows pass no body because fetch
// refuses a GET request that carries one.
it.each([
  ['GET', 'trivane_vip_data'],
  ['GET', 'wallet'],
  ['GET', 'tickets'],
  ['POST', 'send_ticket'],
])('answers %s %s with 401 rest_forbidden for an unknown token', async (method, action) => {
  const answer = await call(method, action, method === 'POST' ? {} : undefined, 'expired');
  expect(answer).toMatchObject({ status: 401, body: { code: 'rest_forbidden' } });
});

it('sends bare lists of tickets and messages, and refuses a reply to a closed ticket', async () => {
  const tickets = await call('GET', 'tickets');
  // The list must be the top-level JSON value, not a field of a wrapping object.
  expect(Array.isArray(tickets.body)).toBe(true);
  const messages = await call('GET', 'tickets_msg/5104?user_token=' + sara!.token);
  expect(Array.isArray(messages.body)).toBe(true);
  const refused = await call('POST', 'send_ticket_message', { ticket_id: '5101', message: 'سلام' });
  expect(refused.body).toMatchObject({ success: false });
  expect((await call('GET', 'tickets_msg/5120')).status).toBe(404);
});
