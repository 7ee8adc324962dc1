/*
 * Pins down how raw notices become display values: text cleaning, routes by type, fallbacks, day
 * groups and relative times. Day and time cases run against one fixed `now` just after midnight,
 * where calendar days and elapsed time disagree most. Expected relative texts are built with
 * `Intl`, so they follow the runtime's own Persian wording.
 */
import { describe, expect, it } from 'vitest';
import {
  dayLabel,
  groupByDay,
  noticeKind,
  noticeData,
  noticeView,
  plainNoticeText,
  timeLabel,
} from './noticeModel';

describe('plainNoticeText', () => {
  // In the paragraph case the four closing tags before `b` give four line breaks, which are then
  // cut to two.
  it.each([
    ['  plain  ', 'plain'],
    ['یک<br>دو', 'یک\nدو'],
    ['یک<BR />دو', 'یک\nدو'],
    ['<p>a</p><p></p><p></p><p></p><p>b</p>', 'a\n\nb'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['<b>bold</b> <img src=x onerror="window.__ran=1">', 'bold'],
  ])('%j reads as %j', (raw, shown) => {
    expect(plainNoticeText(raw)).toBe(shown);
  });

  it('never runs markup of a notice', async () => {
    plainNoticeText(
      '<img src="x" onerror="window.__noticeRan=1"><script>window.__noticeRan=2</script>',
    );
    // An image's error handler fires asynchronously, so checking at once would pass even if the
    // markup had run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((window as unknown as { __noticeRan?: number }).__noticeRan).toBeUndefined();
  });
});

describe('noticeKind', () => {
  // Data may arrive as a JSON string or as an object. Unreadable text and arrays end in the
  // default kind, with neither route nor action, and an id holding slashes stays one encoded
  // segment.
  it.each([
    [JSON.stringify({ type: 'ticket_respond' }), '/tickets', 'دیدن تیکت'],
    [JSON.stringify({ type: 'ticket_respond', id: 42 }), '/ticket/42', 'دیدن تیکت'],
    [{ type: 'post_update', id: 1201 }, '/single/1201', 'دیدن عنوان'],
    [{ type: 'post_update' }, null, 'دیدن عنوان'],
    [{ type: 'post_update', id: '../panel?x=1' }, '/single/..%2Fpanel%3Fx%3D1', 'دیدن عنوان'],
    [{ type: 'card_payment_revoked' }, '/transactions', 'تراکنشها'],
    [{ type: 'sub_expired' }, '/buysub', 'تمدید اشتراک'],
    ['not json', null, null],
    [[1], null, null],
  ])('%j leads to %s with %s', (data, to, action) => {
    expect(noticeKind(noticeData(data))).toMatchObject({ to, action });
  });
});

describe('noticeView', () => {
  it('shows a guest no unread mark and falls back for title and text', () => {
    // The title is a single space, so this also covers trimming before the fallback.
    const notice = { id: 5, title: ' ', message: 'پیام', is_read: 0 };
    expect(noticeView(notice, false, 0)).toMatchObject({
      isUnread: false,
      title: 'اعلان',
      body: 'پیام',
    });
    expect(noticeView(notice, true, 0).isUnread).toBe(true);
    expect(noticeView({ ...notice, is_read: '1' }, true, 0).isUnread).toBe(false);
    // With no id the uuid becomes the key. The index 3 would be used only if both were absent.
    expect(noticeView({ uuid: 'u-1' }, true, 3).key).toBe('u-1');
  });
});

describe('days and times', () => {
  // Months count from zero, so 11 is December, and the time is 00:01.
  const now = new Date(2026, 11, 27, 0, 1, 0);
  // `days` counts back from the 27th: `at(1, 23, 59)` is the 26th at 23:59.
  const at = (days: number, h: number, m: number) => new Date(2026, 11, 27 - days, h, m, 0);

  it('puts yesterday 23:59 read at 00:01 under "دیروز", two minutes ago', () => {
    const date = at(1, 23, 59);
    expect(dayLabel(date, now)).toBe('دیروز');
    expect(timeLabel(date, now)).toBe(
      new Intl.RelativeTimeFormat('fa', { numeric: 'auto' }).format(-2, 'minute'),
    );
  });

  // Six days back is the last day of this week and seven falls into older. A future date counts as
  // today, and a missing one as older.
  it.each([
    [null, 'قدیمیتر'],
    [at(0, 0, 0), 'امروز'],
    [new Date(2026, 11, 28), 'امروز'],
    [at(2, 10, 0), 'این هفته'],
    [at(6, 10, 0), 'این هفته'],
    [at(7, 10, 0), 'قدیمیتر'],
  ])('%s is in %s', (date, label) => {
    expect(dayLabel(date, now)).toBe(label);
  });

  it('says "همین حالا" under a minute and for future times, a date from a week on', () => {
    expect(timeLabel(new Date(now.getTime() - 30_000), now)).toBe('همین حالا');
    expect(timeLabel(new Date(now.getTime() + 600_000), now)).toBe('همین حالا');
    expect(timeLabel(null, now)).toBe('');
    expect(timeLabel(at(8, 10, 0), now)).toBe(
      new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium' }).format(at(8, 10, 0)),
    );
  });

  it('starts a new group whenever the label changes in the site order', () => {
    // The same label on both sides of another must give two groups, which shows that the list is
    // not sorted or merged.
    const views = [at(0, 0, 0), at(3, 1, 0), at(0, 0, 0)].map((date, index) => ({
      ...noticeView({ id: index }, true, index),
      date,
    }));
    expect(groupByDay(views, now).map((group) => [group.label, group.notices.length])).toEqual([
      ['امروز', 1],
      ['این هفته', 1],
      ['امروز', 1],
    ]);
  });
});
