// The time source of the download manager: retry waits, progress ticks and record
// times all go through it, so tests can drive them with a fake clock.
import type { HostClock } from '../host/port';

export type TimerHandle = { readonly timer: unknown };

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => ({ timer: setTimeout(callback, ms) }),
  clearTimeout: (handle) => clearTimeout(handle.timer as NodeJS.Timeout),
  setInterval: (callback, ms) => ({ timer: setInterval(callback, ms) }),
  clearInterval: (handle) => clearInterval(handle.timer as NodeJS.Timeout),
};

/** The host's clock (the in-memory host's is moved by hand) as the manager's clock. */
export function clockFromHost(host: HostClock): Clock {
  type Handle = { timer: () => void };
  const cancel = (handle: TimerHandle) => (handle as Handle).timer();
  return {
    now: () => host.now(),
    setTimeout: (callback, ms) => ({ timer: host.setTimeout(callback, ms) }),
    clearTimeout: cancel,
    setInterval(callback, ms) {
      // The host has one-shot timers only: each run arms the next.
      const handle: Handle = { timer: () => undefined };
      const arm = () => {
        handle.timer = host.setTimeout(() => {
          arm();
          callback();
        }, ms);
      };
      arm();
      return handle;
    },
    clearInterval: cancel,
  };
}
