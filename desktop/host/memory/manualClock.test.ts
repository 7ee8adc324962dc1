/*
 * Checks that timers run only as advance moves the time, and that one-shot waits and intervals are
 * counted apart.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './manualClock';

describe('ManualClock', () => {
  it('runs an interval until it is cleared', () => {
    const clock = new ManualClock();
    const ticks: number[] = [];
    const stop = clock.setInterval(() => ticks.push(clock.now()), 1000);
    // Runs the ticks due at 1000, 2000 and 3000; the next, at 4000, is cancelled before time
    // reaches it.
    clock.advance(3500);
    stop();
    clock.advance(5000);
    expect(ticks).toEqual([1000, 2000, 3000]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('cancels a wait, and tells waits from ticks', () => {
    const clock = new ManualClock(1_000);
    let fired = false;
    const cancel = clock.setTimeout(() => (fired = true), 10);
    clock.setTimeout(() => undefined, 250);
    clock.setInterval(() => undefined, 1000);
    // These are the delays as asked for, not the due times 1010 and 1250.
    expect(clock.pendingWaits()).toEqual([10, 250]);
    expect(clock.intervalCount()).toBe(1);
    cancel();
    clock.advance(20);
    expect(fired).toBe(false);
    expect(clock.now()).toBe(1_020);
  });
});
