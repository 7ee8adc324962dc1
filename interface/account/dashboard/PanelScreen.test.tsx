/*
 * Renders the whole panel against a stubbed site client and checks what reaches the page. `open`
 * sets the stub, the site options and the user, and the tests then wait for the dashboard answer
 * before reading elements by their data attributes. The sample reply mixes a number, a numeric
 * string and plain text to exercise the fallbacks.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installStubSiteClients } from '../../core/api/testing/stubSiteClients';
import { renderAccountScreen } from '../testing/renderAccountScreen';
import { PanelScreen } from './PanelScreen';

// The checks query the whole document, so a screen left over from an earlier test would be counted
// too.
afterEach(cleanup);

/**
 * Removes zero-width non-joiners, which are invisible in Persian text, so that a difference in
 * them alone does not fail a comparison.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();
/**
 * Seven tickets exceed the limit of five rows. The first has an empty subject and the unlisted
 * status 9, to reach both fallbacks.
 */
const tickets = Array.from({ length: 7 }, (_, index) => ({
  id: index + 1,
  subject: index === 0 ? '' : `t${index + 1}`,
  status: index === 0 ? 9 : 2,
}));

function open(config: Record<string, unknown>, user: Record<string, unknown>) {
  const get = vi.fn(async () => ({
    ok: true,
    status: 200,
    data: { pending_response_ticket: 3, watchlist: '12', comments: 'x', tickets },
  }));
  // Has to come before rendering, since the screen asks for the dashboard as soon as it mounts.
  installStubSiteClients({ mobileV2: { get } as never });
  return renderAccountScreen(<PanelScreen />, {
    path: '/panel',
    config,
    user: { token: 'tok', ...user },
  });
}

describe('PanelScreen', () => {
  it('shows the first five tickets, a missing subject by its id and an unknown status as waiting', async () => {
    open(
      { profile_show_tickets: 1, active_vip: 1 },
      { user_display_name: '  ', activeSubscribe: true },
    );
    // The rows exist only after the stubbed answer has arrived.
    await waitFor(() => expect(document.querySelectorAll('[data-latest-ticket]')).toHaveLength(5));
    const first = document.querySelector('[data-latest-ticket="1"]');
    expect(plain(first?.textContent)).toBe(plain('تیکت #1در انتظار پاسخ'));
    expect(plain(document.querySelector('[data-dashboard-greeting] h1')?.textContent)).toBe(
      plain('سلام، کاربر'),
    );
    expect(document.querySelector('[data-avatar-initial]')?.textContent).toBe('ک');
    // An active plan without an end stamp: zero days and zero tiles.
    expect(plain(document.querySelector('[data-subscription-heading]')?.textContent)).toBe(
      plain('۰ روز از اشتراک باقی مانده'),
    );
    expect(
      [...document.querySelectorAll('[data-countdown-value]')].map((tile) => tile.textContent),
    ).toEqual(['۰', '۰', '۰', '۰']);
    // In card order: 3 waiting tickets, '12' read as a number, and 'x' shown as zero. The film
    // request card is absent because its option is not set.
    expect(
      [...document.querySelectorAll('[data-stat-value]')].map((value) => value.textContent),
    ).toEqual(['۳', '۱۲', '۰']);
  });

  it('leaves out the plan card and everything about tickets when the site turns them off', async () => {
    open({}, { user_display_name: 'Sara' });
    // Only the watchlist and comments cards do not depend on an option. Their figures replace the
    // placeholders once the reply is in, so this also waits for loading to end.
    await waitFor(() => expect(document.querySelectorAll('[data-stat-value]')).toHaveLength(2));
    expect(document.querySelector('[data-subscription-card]')).toBeNull();
    expect(document.querySelector('[data-latest-tickets]')).toBeNull();
    expect(screen.queryByText(plain('تیکت در انتظار پاسخ'))).toBeNull();
  });
});
