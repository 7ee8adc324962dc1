/*
 * Checks on a hand-moved clock that clockFromHost builds a repeating interval from one-shot timers
 * and that cancelling really stops it.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../host/memory/memoryHost';
import { clockFromHost } from './clock';

describe('clockFromHost', () => {
  it('runs an interval on one-shot host timers until it is cleared', () => {
    const host = new ManualClock();
    const clock = clockFromHost(host);
    const ticks: number[] = [];
    const interval = clock.setInterval(() => ticks.push(clock.now()), 1000);
    host.advance(3500);
    clock.clearInterval(interval);
    host.advance(5000);
    expect(ticks).toEqual([1000, 2000, 3000]);
    // Each run arms the next, so clearInterval must cancel the newest host timer; a stale handle
    // would leave one pending here.
    expect(host.pendingTimers).toBe(0);
  });

  it('cancels a wait', () => {
    const host = new ManualClock();
    const clock = clockFromHost(host);
    let fired = false;
    clock.clearTimeout(clock.setTimeout(() => (fired = true), 10));
    host.advance(20);
    expect(fired).toBe(false);
  });
});
