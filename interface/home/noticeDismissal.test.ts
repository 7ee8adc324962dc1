/*
 * Covers the one stored record that hides a dismissed notice: what is written, how long it holds,
 * and that a record which does not match is removed on reading. Times are passed in as `now`, so
 * expiry is tested without waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dismissNotice,
  isNoticeDismissed,
  noticeDismissalKey,
  noticeMessageId,
} from './noticeDismissal';

const id = noticeMessageId('اطلاعیه', 'سرور جدید');
const now = Date.UTC(2026, 0, 1);
const hours = (count: number) => count * 3_600_000;

afterEach(() => localStorage.clear());

describe('notice dismissal record', () => {
  it('stores the notice id with a 12-hour expiry', () => {
    dismissNotice(id, now);
    expect(JSON.parse(localStorage.getItem(noticeDismissalKey) ?? '')).toEqual({
      messageId: 'اطلاعیه::سرور جدید',
      expiresAt: now + hours(12),
    });
    // The last millisecond still hides the notice, as the expiry must be later than `now`.
    expect(isNoticeDismissed(id, now + hours(12) - 1)).toBe(true);
  });

  // The expired case is stored 12 hours back, so its expiry equals `now` exactly, which already
  // counts as over.
  it.each([
    ['expired', () => dismissNotice(id, now - hours(12))],
    ['for another notice', () => dismissNotice(noticeMessageId('اطلاعیه', 'متن قدیمی'), now)],
    ['unreadable', () => localStorage.setItem(noticeDismissalKey, '{not json')],
    [
      'without expiry',
      () => localStorage.setItem(noticeDismissalKey, JSON.stringify({ messageId: id })),
    ],
    ['not a record', () => localStorage.setItem(noticeDismissalKey, 'null')],
  ])('a record %s does not hide the notice and is removed', (_case, store) => {
    store();
    expect(isNoticeDismissed(id, now)).toBe(false);
    expect(localStorage.getItem(noticeDismissalKey)).toBeNull();
  });

  // An absent record returns early, before any parsing or removal.
  it('without a record nothing is dismissed', () => {
    expect(isNoticeDismissed(id, now)).toBe(false);
  });
});
