/*
 * Checks the clock shift and the countdown arithmetic with fixed instants, so the results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { countdownParts, subscriptionEnd, tehranNowAsUtc } from './subscriptionCountdown';

describe('tehranNowAsUtc', () => {
  it('reads the Tehran wall clock (UTC+3:30) as UTC', () => {
    // 20:40:15 plus 3:30 is 00:10:15 on the next day, so the date has to roll over too.
    const instant = Date.UTC(2026, 11, 26, 20, 40, 15);
    expect(tehranNowAsUtc(instant)).toBe(Date.UTC(2026, 11, 27, 0, 10, 15));
  });
});

describe('countdownParts', () => {
  const now = Date.UTC(2026, 0, 1);
  it('splits the time left into days, hours, minutes and seconds', () => {
    // 93,784 seconds: one full day, with 26 hours in all leaving 2.
    const end = now + (((1 * 24 + 2) * 60 + 3) * 60 + 4) * 1000;
    expect(countdownParts(end, now)).toEqual({ days: 1, hours: 2, minutes: 3, seconds: 4 });
    expect(countdownParts(end, now + 1000).seconds).toBe(3);
  });

  it.each([
    ['a missing stamp', subscriptionEnd(undefined)],
    ['an end already passed', now - 1],
    ['the very end', now],
  ])('gives zeros for %s', (_, end) => {
    expect(countdownParts(end, now)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
  });
});
