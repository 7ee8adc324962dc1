// The WebVTT time stamp both conversions write.

/** Hours with at least two digits, minutes, seconds and a three-digit fraction. */
export function formatTimeStamp(
  hours: string | number,
  minutes: string,
  seconds: string,
  fraction: string,
): string {
  const hourText = String(Number(hours)).padStart(2, '0');
  const milliseconds = fraction.padEnd(3, '0').slice(0, 3);
  return `${hourText}:${minutes}:${seconds}.${milliseconds}`;
}
