/*
 * Drives the whole notifications screen against stubbed site clients, covering the unread filter
 * with its read marks and the refetch on window focus. The `get` and `post` stubs share the
 * `notices` list, so a mark sent by the screen shows up in the next fetch. The list is rebuilt
 * before each test.
 */
import { focusManager } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStubSiteClients } from '../../core/api/testing/stubSiteClients';
import { renderAccountScreen } from '../testing/renderAccountScreen';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Drops the zero-width non-joiner (U+200C), so a Persian label matches with or without it.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();
const answer = (data: unknown) => ({ ok: true, status: 200, data });

let notices: Record<string, unknown>[];
/**
 * Hands out copies, so the screen's cached notices are not the same objects as the stub's own
 * list.
 */
const get = vi.fn(async () => answer({ notifs: notices.map((notice) => ({ ...notice })) }));
const post = vi.fn(async (_path: string, body: { uuid: string }) => {
  notices = notices.map((notice) =>
    String(notice.id) === body.uuid || body.uuid === 'read_all'
      ? { ...notice, is_read: 1 }
      : notice,
  );
  return answer({ success: true });
});

beforeEach(() => {
  notices = [
    { id: 1, title: 'one', text: 'a', created_at: '2026-01-01 10:00:00', is_read: 0 },
    { id: 2, title: 'two', text: 'b', created_at: '2026-01-01 09:00:00', is_read: 1 },
  ];
  get.mockClear();
  post.mockClear();
  installStubSiteClients({ mobileV2: { get, post } as never });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const open = () =>
  renderAccountScreen(<NotificationsScreen />, {
    path: '/notifications',
    user: { token: 'tok', id: 1 },
  });

describe('NotificationsScreen', () => {
  it('shows the empty unread state once the last unread notice is marked read', async () => {
    open();
    await screen.findByText('one');
    fireEvent.click(document.querySelector('[data-filter-unread]') as HTMLElement);
    // Only notice 1 is unread, so this finds its button, and marking it leaves the unread filter
    // with nothing to show.
    fireEvent.click(document.querySelector('[data-mark-read]') as HTMLElement);
    const showAll = await screen.findByRole('button', { name: /نمایش همه اعلان/ });
    expect(plain(showAll.textContent)).toBe(plain('نمایش همه اعلانها'));
    expect(post).toHaveBeenCalledWith('set_notification_status', { uuid: '1', user_token: 'tok' });
    fireEvent.click(showAll);
    await screen.findByText('two');
  });

  it('fetches again on coming back to the window only after five minutes', async () => {
    // Only `Date` is faked. Real timers keep running, which `findByText` and `waitFor` need for
    // their polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    open();
    await screen.findByText('one');
    expect(get).toHaveBeenCalledTimes(1);
    const comeBack = () =>
      act(() => {
        // Listeners are told only when the focus value changes, so it has to go to false before
        // true.
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      });
    vi.setSystemTime(Date.now() + 4 * 60_000);
    comeBack();
    expect(get).toHaveBeenCalledTimes(1);
    // Four minutes plus two makes six since the first fetch, past the five-minute limit.
    vi.setSystemTime(Date.now() + 2 * 60_000);
    comeBack();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // Ends the override, so focus is again read from the document.
    focusManager.setFocused(undefined);
  });
});
