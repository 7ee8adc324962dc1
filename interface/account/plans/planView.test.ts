/*
 * Checks the plan arithmetic as a chain: raw price texts become whole numbers, those numbers
 * become a view with discount and monthly price, and views are compared to find the cheapest per
 * day. The later suites build their input through toPlanView, so a change in price parsing shows
 * up in them too.
 */
import { describe, expect, it } from 'vitest';
import { parsePlanPrice, pickBestValue, toPlanView } from './planView';

describe('parsePlanPrice', () => {
  it.each([
    ['150000.00', 150000],
    ['150000.5', 150000],
    [150000.75, 150000],
    ['1,250,000 تومان', 1250000],
    ['1.250.000', 1250000],
    ['۱۵۰۰۰۰', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [0, 0],
    ['رایگان', 0],
  ])('%j reads as %d', (value, expected) => {
    expect(parsePlanPrice(value)).toBe(expected);
  });
});

describe('toPlanView', () => {
  it('reads a discounted plan with its percentage, monthly price and lines', () => {
    // The discount is 60000 of 450000, or 13.33 percent, which rounds to 13. The month is 390000 /
    // 90 * 30 = 130000. The blank line and the outer spaces of the description must vanish.
    const view = toPlanView({
      id: 2,
      duration: '90',
      real_price: 450000,
      discounted_price: 390000,
      price: 390000,
      description: ' پخش آنلاین \r\n\r\nدانلود\n',
    });
    expect(view).toMatchObject({
      realPrice: 450000,
      finalPrice: 390000,
      duration: 90,
      hasDiscount: true,
      discountPercent: 13,
      perMonth: 130000,
      lines: ['پخش آنلاین', 'دانلود'],
    });
  });

  // The discounted price is compared with the real one by strict inequality before parsing. That
  // is why the text '100' beside the number 100 is taken as the final price, yet shows no discount
  // once both read 100.
  it.each([
    [
      'identical discounted price falls to price',
      { real_price: 100, discounted_price: 100, price: 80 },
      80,
      false,
    ],
    [
      'identical discounted price without price falls to real price',
      { real_price: 100, discounted_price: 100 },
      100,
      false,
    ],
    [
      'a discounted price of another type counts',
      { real_price: 100, discounted_price: '100' },
      100,
      false,
    ],
    [
      'discounted above real shows no discount',
      { real_price: 100, discounted_price: 120 },
      120,
      false,
    ],
    [
      'decimal texts read whole on both sides',
      { real_price: '150000.00', price: '120000.00', discounted_price: '120000.00' },
      120000,
      true,
    ],
  ])('%s', (_, plan, finalPrice, hasDiscount) => {
    const view = toPlanView(plan);
    expect(view.finalPrice).toBe(finalPrice);
    expect(view.hasDiscount).toBe(hasDiscount);
  });

  it('rounds halves upward and leaves no per-month price without a duration', () => {
    // One off 200 is exactly 0.5 percent and 1 off 8 is 12.5, so both land on a half and must go
    // up.
    expect(toPlanView({ real_price: 200, discounted_price: 199 }).discountPercent).toBe(1);
    expect(toPlanView({ real_price: 8, discounted_price: 7 }).discountPercent).toBe(13);
    expect(toPlanView({ real_price: 100, duration: 'forever' }).perMonth).toBe(0);
  });
});

describe('pickBestValue', () => {
  const plan = (id: unknown, duration: unknown, price: unknown) =>
    toPlanView({ id, duration, real_price: price });

  it('picks the lowest price per day, the earlier plan on a tie', () => {
    // Per day these cost 5000, about 4333 and about 3534, so the longest plan wins despite its
    // highest total.
    expect(pickBestValue([plan(1, 30, 150000), plan(2, 90, 390000), plan(3, 365, 1290000)])).toBe(
      3,
    );
    // Both come to 100 per day.
    expect(pickBestValue([plan('a', 30, 3000), plan('b', 60, 6000)])).toBe('a');
  });

  it('needs two comparable plans', () => {
    expect(pickBestValue([plan(1, 30, 150000)])).toBeUndefined();
    // The second plan drops out for its zero duration and the third because Persian digits parse
    // to a price of 0, leaving only one.
    expect(
      pickBestValue([plan(1, 30, 150000), plan(2, 0, 100), plan(3, 90, '۳۹۰۰۰۰')]),
    ).toBeUndefined();
  });
});
