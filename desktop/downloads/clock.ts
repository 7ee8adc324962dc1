// The time source of the download manager: retry waits, progress ticks and record
// times all go through it, so tests can drive them with a fake clock.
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
