/*
 * Tables of input and expected Persian text pin the rounding, clamping and empty results of the
 * download number formatters.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes, formatEta, formatSpeed, percentOf, persianDigits } from './downloadFormats';

const MB = 1024 * 1024;
/**
 * `rest` is the number of bytes still to come. It may exceed the 1000 MB total: 61 * 60 MB makes
 * `downloadedBytes` negative, yet total minus downloaded still gives 3660 MB.
 */
const running = (rest: number, speed: number) => ({
  status: 'downloading' as const,
  speed,
  totalBytes: 1000 * MB,
  downloadedBytes: 1000 * MB - rest,
});

describe('formatEta', () => {
  // Minutes are rounded, not cut: 90 s is 1.5 minutes and reads as 2. 3660 s is 61 minutes, split
  // into 1 hour and 1 minute.
  it.each([
    ['90 MB at 1 MB/s is two minutes', running(90 * MB, MB), '۲ دقیقه مانده'],
    ['59 s', running(59 * MB, MB), 'کمتر از یک دقیقه مانده'],
    ['61 minutes', running(61 * 60 * MB, MB), '۱ ساعت و ۱ دقیقه مانده'],
    ['exactly two hours', running(120 * 60 * MB, MB), '۲ ساعت مانده'],
    ['no speed', running(MB, 0), ''],
    ['nothing left', running(0, MB), ''],
    ['paused', { ...running(MB, MB), status: 'paused' as const }, ''],
    ['size not known', { ...running(MB, MB), totalBytes: 0 }, ''],
  ])('%s', (_, record, text) => expect(formatEta(record)).toBe(text));
});

describe('sizes and percent', () => {
  it.each([
    [0, '۰ B'],
    [1023, '۱۰۲۳ B'],
    [1536, '۱٫۵ KB'],
    [5 * MB, '۵ MB'],
    [250 * MB, '۲۵۰ MB'],
    [3.25 * 1024 * MB, '۳٫۳ GB'],
    [-4, '۰ B'],
    [Number.NaN, '۰ B'],
  ])('formatBytes(%d) is %j', (bytes, text) => expect(formatBytes(bytes)).toBe(text));

  it('writes speeds per second and digits in Persian', () => {
    expect(formatSpeed(2 * MB)).toBe('۲ MB/s');
    expect(persianDigits('12.5')).toBe('۱۲٫۵');
  });

  // 199 of 200 is 99.5, which rounds up to 100 before the transfer is done; 300 of 200 is capped
  // at 100, and a zero total gives 0 instead of dividing.
  it.each([
    [50, 200, 25],
    [199, 200, 100],
    [300, 200, 100],
    [1, 0, 0],
    [1, 3, 33],
  ])('%d of %d is %d%%', (done, total, percent) =>
    expect(percentOf({ downloadedBytes: done, totalBytes: total })).toBe(percent),
  );
});
