/*
 * Checks the checkout logic that needs no rendering: reading amounts, building the summary with
 * and without a coupon, reading the gateways, keeping wallet request ids and opening the bank
 * address. Ids and openers are passed in as arguments, so the tests replace them with a counter
 * and with mocks and need no desktop host or real window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  initialPrices,
  parseCheckoutAmount,
  pricesWithCoupon,
  readCheckoutData,
} from './checkoutPrices';
import { openPaymentUrl, paymentAddress, type PaymentUrlOpeners } from './openPaymentUrl';
import { createRequestIdKeeper, newRequestId } from './walletRequestIds';

describe('parseCheckoutAmount', () => {
  // Commas, blanks and the currency word are removed before the text is read as a number, so ' 90
  // 000 ' becomes 90000. Persian digits give NaN in Number, which ends as 0.
  it.each([
    [null, 0],
    [undefined, 0],
    [1250.5, 1250.5],
    ['1,250,000 تومان', 1250000],
    [' 90 000 ', 90000],
    ['150000.00', 150000],
    ['۱۵۰۰۰۰', 0],
    ['نامعلوم', 0],
    ['', 0],
  ])('%j reads as %d', (value, expected) => {
    expect(parseCheckoutAmount(value)).toBe(expected);
  });
});

describe('initialPrices', () => {
  // Each row holds a name, the plan, the expected amount to pay and the expected plan discount. A
  // price of 120 over a real price of 100 would give -20, which is held at 0. An unreadable price
  // pays 0, and then no discount is counted either.
  it.each([
    ['price first', { real_price: 450000, price: 390000, discounted_price: 350000 }, 390000, 60000],
    [
      'discounted price without price',
      { real_price: 450000, discounted_price: 350000 },
      350000,
      100000,
    ],
    [
      'real price when both are empty',
      { real_price: 450000, price: '', discounted_price: null },
      450000,
      0,
    ],
    [
      'the whole part of a decimal price',
      { real_price: '150000.00', price: '150000.00' },
      150000,
      0,
    ],
    ['no discount below zero', { real_price: 100, price: 120 }, 120, 0],
    ['a price in Persian digits pays 0', { real_price: 100, price: '۹۰' }, 0, 0],
  ])('%s', (_, plan, now, discount) => {
    // real_price is expected through parseCheckoutAmount, which keeps decimals, while
    // initialPrices cuts them off. The rows therefore need whole real prices.
    expect(initialPrices(plan)).toEqual({
      real_price: parseCheckoutAmount(plan.real_price),
      default_discount: discount,
      coupon_discount: 0,
      now_price: now,
    });
  });

  it('keeps the plan discount beside an accepted coupon', () => {
    const plan = { real_price: 450000, price: 390000 };
    // The 60000 comes from the plan, 450000 - 390000, and the other three amounts from the reply;
    // 450000 - 60000 - 78000 is the 312000 to pay.
    expect(
      pricesWithCoupon(plan, { real_price: '450,000', discounted: 78000, now_price: '312000' }),
    ).toEqual({
      real_price: 450000,
      default_discount: 60000,
      coupon_discount: 78000,
      now_price: 312000,
    });
  });
});

describe('readCheckoutData', () => {
  it('reads gateways with the wallet among them and the balance', () => {
    const data = readCheckoutData({
      gateways: [
        { id: 'wallet', name: 'کیف پول' },
        { id: 7, name: 'درگاه', image: ' x.png ' },
        'junk',
      ],
      wallet: { balance: '2,000,000' },
    });
    expect(data.balance).toBe(2000000);
    // The text entry is dropped because it is not a record, the wallet is recognised by its id, a
    // missing image becomes '' and the other one is trimmed.
    expect(data.gateways.map((gateway) => [gateway.id, gateway.isWallet, gateway.image])).toEqual([
      ['wallet', true, ''],
      [7, false, 'x.png'],
    ]);
    expect(readCheckoutData(null)).toEqual({ gateways: [], balance: 0 });
  });
});

describe('wallet request ids', () => {
  it('are the time, a dash and up to twelve base-36 characters', () => {
    // 0.5 in base 36 is 0.i, because i stands for 18, half of 36; the part after the point becomes
    // the suffix.
    expect(newRequestId(1700000000000, 0.5)).toBe('1700000000000-i');
    expect(newRequestId()).toMatch(/^\d+-[0-9a-z]{1,12}$/);
  });

  it('repeat for the same plan and coupon text until the site answers', () => {
    let next = 0;
    // The counter makes every new id different, so an equal id proves that the keeper reused the
    // earlier one.
    const keeper = createRequestIdKeeper(() => `id-${(next += 1)}`);
    const first = keeper.idFor(12, 'NOROOZ');
    expect(keeper.idFor(12, 'NOROOZ')).toBe(first);
    // The coupon text is matched exactly, trailing blank included, and on the next line the plan
    // id 12 is kept apart from the text '12'.
    expect(keeper.idFor(12, 'NOROOZ ')).not.toBe(first);
    expect(keeper.idFor('12', 'NOROOZ')).not.toBe(first);
    keeper.settle(12, 'NOROOZ');
    expect(keeper.idFor(12, 'NOROOZ')).not.toBe(first);
  });
});

describe('openPaymentUrl', () => {
  // Puts console.error back after the test that silences it.
  afterEach(() => vi.restoreAllMocks());

  // Overrides are spread last, so a test replaces only the opener it wants to fail.
  const openers = (overrides: Partial<PaymentUrlOpeners> = {}) => ({
    openExternal: vi.fn(async () => undefined),
    openWindow: vi.fn(),
    notifyFailure: vi.fn(),
    ...overrides,
  });

  // Only absolute http and https addresses pass, with outer blanks trimmed; everything else reads
  // as null.
  it.each([
    ['https://bank.example/pay?id=1', 'https://bank.example/pay?id=1'],
    [' http://127.0.0.1:8000/bank/5 ', 'http://127.0.0.1:8000/bank/5'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['sorvantix://panel', null],
    ['/relative/pay', null],
    ['', null],
  ])('accepts %j as %j', (text, expected) => {
    expect(paymentAddress(text)).toBe(expected);
  });

  it('hands an http address to the host and reports success', async () => {
    const use = openers();
    expect(await openPaymentUrl('https://bank.example/pay', use)).toBe(true);
    expect(use.openExternal).toHaveBeenCalledWith('https://bank.example/pay');
    expect(use.openWindow).not.toHaveBeenCalled();
  });

  it('falls back to a new window when the host fails, and says so when that fails too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = openers({ openExternal: vi.fn(async () => Promise.reject(new Error('no'))) });
    expect(await openPaymentUrl('https://bank.example/pay', failing)).toBe(true);
    expect(failing.openWindow).toHaveBeenCalledWith('https://bank.example/pay');

    // A null openExternal stands for running without the host, so the window is the only way left;
    // when it throws, the result is false with one notice.
    const broken = openers({
      openExternal: null,
      openWindow: vi.fn(() => {
        throw new Error('blocked');
      }),
    });
    expect(await openPaymentUrl('https://bank.example/pay', broken)).toBe(false);
    expect(broken.notifyFailure).toHaveBeenCalledTimes(1);
  });

  it('refuses other schemes with the notice and an empty text without it', async () => {
    const use = openers();
    expect(await openPaymentUrl('javascript:alert(1)', use)).toBe(false);
    expect(use.notifyFailure).toHaveBeenCalledTimes(1);
    // The same mock is counted on, so a total still at 1 shows that the blank address added no
    // notice.
    expect(await openPaymentUrl('   ', use)).toBe(false);
    expect(use.notifyFailure).toHaveBeenCalledTimes(1);
    expect(use.openExternal).not.toHaveBeenCalled();
  });
});
