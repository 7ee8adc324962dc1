// The time left of a subscription whose end the site writes on the Tehran clock as if UTC.
export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const tehranClock = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Tehran',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** Now on the Tehran wall clock, read as a UTC date and time, in milliseconds. */
export function tehranNowAsUtc(now: number = Date.now()): number {
  const parts = Object.fromEntries(
    tehranClock.formatToParts(new Date(now)).map((part) => [part.type, Number(part.value)]),
  ) as Record<string, number>;
  return Date.UTC(
    parts.year ?? 0,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    parts.hour ?? 0,
    parts.minute ?? 0,
    parts.second ?? 0,
  );
}

const zero: CountdownParts = { days: 0, hours: 0, minutes: 0, seconds: 0 };

export function countdownParts(end: number, now: number): CountdownParts {
  if (!Number.isFinite(end)) return zero;
  const left = end - now;
  if (left <= 0) return zero;
  return {
    days: Math.floor(left / 86_400_000),
    hours: Math.floor(left / 3_600_000) % 24,
    minutes: Math.floor(left / 60_000) % 60,
    seconds: Math.floor(left / 1000) % 60,
  };
}

/** The end in milliseconds of a stamp in seconds; a missing stamp gives NaN (no time left). */
export function subscriptionEnd(stamp: unknown): number {
  if (stamp === null || stamp === undefined || stamp === '') return Number.NaN;
  return Number(stamp) * 1000;
}
