// Test helper: a clock whose time moves only when the test advances it.
import type { Clock, TimerHandle } from '../clock';

interface FakeTimer {
  id: number;
  at: number;
  ms: number;
  every: number | null;
  callback: () => void;
}

export class FakeClock implements Clock {
  private time = 1_700_000_000_000;
  private nextId = 1;
  private timers: FakeTimer[] = [];

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, ms);
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle.timer);
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  /** Delays of the one-shot timers still pending (the retry waits). */
  pendingWaits(): number[] {
    return this.timers.filter((timer) => timer.every === null).map((timer) => timer.ms);
  }

  intervalCount(): number {
    return this.timers.filter((timer) => timer.every !== null).length;
  }

  /** Moves time forward, firing every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.time = due.at;
      if (due.every === null) this.timers = this.timers.filter((timer) => timer !== due);
      else due.at += due.every;
      due.callback();
    }
    this.time = end;
  }

  private add(callback: () => void, ms: number, every: number | null): TimerHandle {
    const timer = { id: this.nextId++, at: this.time + ms, ms, every, callback };
    this.timers.push(timer);
    return { timer: timer.id };
  }
}
