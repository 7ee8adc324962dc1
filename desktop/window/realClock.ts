/*
 * Backs the host's clock with the system time and timers, each cancelled by the function it
 * returns.
 */
import type { HostClock } from '../host/port';

export const realClock: HostClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
};
