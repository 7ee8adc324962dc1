/*
 * Exercises the kit's amount, date, digit and clipboard helpers. Amounts and fallbacks are
 * compared with fixed Persian strings, while date-only text is compared with what `Intl` itself
 * produces here. The clipboard cases replace both the browser's clipboard and the notification
 * call, so they can check what was written and which notice followed; those replacements are
 * undone after each case.
 */
import { notifications } from '@mantine/notifications';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard, formatPanelDate, formatToman } from './panelFormat';
import { toPersianDigits } from './persianDigits';

/**
 * Building the expected text with the same locale and options as the formatter keeps the check
 * independent of how the runtime's locale data abbreviates months.
 */
const persianDate = (date: Date, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('fa-IR-u-ca-persian', options).format(date);

describe('formatToman', () => {
  // Null becomes an empty string, and `Number('')` is 0; 'word' converts to NaN, which is then
  // replaced by 0.
  it.each([
    [150000, '۱۵۰٬۰۰۰ تومان'],
    ['2500', '۲٬۵۰۰ تومان'],
    [' 2500 ', '۲٬۵۰۰ تومان'],
    ['word', '۰ تومان'],
    ['', '۰ تومان'],
    [null, '۰ تومان'],
    [Number.NaN, '۰ تومان'],
    [0, '۰ تومان'],
  ])('%j gives %s', (amount, shown) => {
    expect(formatToman(amount)).toBe(shown);
  });
});

describe('formatPanelDate', () => {
  it.each([[''], [null], [0], [false], [undefined]])('%j gives the empty text', (value) => {
    expect(formatPanelDate(value)).toBe('');
  });

  it('returns a value that is no date unchanged', () => {
    expect(formatPanelDate('فردا')).toBe('فردا');
    // Month 13 makes the parsed date invalid, so the original text comes back with its space, not
    // the 'T' put in for parsing.
    expect(formatPanelDate('2024-13-45 99:00:00')).toBe('2024-13-45 99:00:00');
  });

  it('reads the site text as local time in the Persian calendar, with or without the time', () => {
    // Months count from 0 here, so 2 is March; 20 March 2024 is the first day of 1403 in the
    // Persian calendar.
    const local = new Date(2024, 2, 20, 14, 5, 0);
    expect(formatPanelDate('2024-03-20 14:05:00', false)).toBe(
      persianDate(local, { year: 'numeric', month: 'short', day: 'numeric' }),
    );
    const withTime = formatPanelDate('2024-03-20 14:05:00');
    expect(withTime).toContain('۱ فروردین ۱۴۰۳');
    expect(withTime).toContain('۱۴:۰۵');
  });

  it('takes a date or a time in milliseconds as it is', () => {
    const local = new Date(2024, 2, 20, 9, 30);
    expect(formatPanelDate(local)).toContain('۰۹:۳۰');
    expect(formatPanelDate(local.getTime(), false)).toBe(formatPanelDate(local, false));
  });
});

describe('toPersianDigits', () => {
  it('replaces only the ASCII digits', () => {
    expect(toPersianDigits('01:59 x')).toBe('۰۱:۵۹ x');
    expect(toPersianDigits(null)).toBe('');
  });
});

describe('copyToClipboard', () => {
  afterEach(() => vi.restoreAllMocks());

  function stubClipboard(writeText: (text: string) => Promise<void>) {
    // `clipboard` is read through a getter, so the getter is what gets replaced, not a value.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
      writeText,
    } as unknown as Clipboard);
    return vi.spyOn(notifications, 'show').mockReturnValue('toast');
  }

  it('does nothing for a blank text', async () => {
    const write = vi.fn(async () => undefined);
    const show = stubClipboard(write);
    await copyToClipboard('   ');
    await copyToClipboard(undefined);
    expect(write).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('writes the trimmed text and shows the given or default notice', async () => {
    const write = vi.fn(async () => undefined);
    const show = stubClipboard(write);
    await copyToClipboard('  ABC123 ');
    await copyToClipboard(42, 'done');
    // The number 42 is written as the text '42', since any input is turned into a string before
    // trimming.
    expect(write.mock.calls).toEqual([['ABC123'], ['42']]);
    expect(show.mock.calls).toEqual([
      [{ color: 'green', message: 'کپی شد' }],
      [{ color: 'green', message: 'done' }],
    ]);
  });

  it('turns a refused write into the red notice and returns normally', async () => {
    const show = stubClipboard(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    // The rejection must be caught inside the helper: callers may leave its promise unawaited, and
    // the notice is the sole sign of failure.
    await expect(copyToClipboard('code')).resolves.toBeUndefined();
    expect(show).toHaveBeenCalledWith({ color: 'red', message: 'کپی کردن انجام نشد.' });
  });
});
