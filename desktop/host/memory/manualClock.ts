// The clock of the in-memory host: time moves only when a test says so.
import type { HostClock } from '../port';

interface Timer {
  id: number;
  at: number;
  ms: number;
  /** Period of an interval; null for a one-shot timer. */
  every: number | null;
  callback: () => void;
}

export class ManualClock implements HostClock {
  private current: number;
  private timers: Timer[] = [];
  private nextId = 1;

  constructor(start = 0) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): () => void {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): () => void {
    return this.add(callback, ms, Math.max(1, ms));
  }

  /** Moves time forward, running every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const due = this.timers
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.current = due.at;
      if (due.every === null) this.timers = this.timers.filter((timer) => timer !== due);
      else due.at += due.every;
      due.callback();
    }
    this.current = end;
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Delays of the one-shot timers still pending (waits, not ticks). */
  pendingWaits(): number[] {
    return this.timers.filter((timer) => timer.every === null).map((timer) => timer.ms);
  }

  intervalCount(): number {
    return this.timers.filter((timer) => timer.every !== null).length;
  }

  private add(callback: () => void, ms: number, every: number | null): () => void {
    const id = this.nextId++;
    this.timers.push({ id, at: this.current + Math.max(0, ms), ms, every, callback });
    return () => {
      this.timers = this.timers.filter((timer) => timer.id !== id);
    };
  }
}
