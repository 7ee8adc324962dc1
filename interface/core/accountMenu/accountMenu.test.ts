/*
 * Pins down which account menu items a site configuration produces, how they are grouped, and
 * which paths count as belonging to an item, to the account area or to the watch list. The
 * expectations compare routes in order, so moving an entry of the menu table breaks them even when
 * the same items remain.
 */
import { describe, expect, it } from 'vitest';
import {
  dashboardMenuItem,
  getAccountMenuItems,
  groupAccountMenuItems,
  isAccountItemActive,
  isAccountPath,
  isWatchlistPath,
} from './accountMenu';

const routes = (config: Record<string, unknown> | null) =>
  getAccountMenuItems(config).map((item) => item.to);

describe('getAccountMenuItems', () => {
  it('follows the site options and groups in section order', () => {
    // Compared with the menu built without a configuration, this one option adds both /buySub and
    // /transactions.
    const items = getAccountMenuItems({ active_vip: true });
    expect(items.map((item) => item.to)).toEqual([
      '/buySub',
      '/watchlist',
      '/watch-progress',
      '/transactions',
      '/editProfile',
    ]);
    // Grouping reorders the items by section but keeps their order inside one: the dashboard item,
    // placed first, leads /editProfile in the account group.
    expect(
      groupAccountMenuItems([dashboardMenuItem, ...items]).map((group) => [
        group.id,
        group.items.map((item) => item.to),
      ]),
    ).toEqual([
      ['account', ['/panel', '/editProfile']],
      ['billing', ['/buySub', '/transactions']],
      ['activity', ['/watchlist', '/watch-progress']],
    ]);
  });

  // These options are read by plain truthiness, so even the text 'no' for active_vip switches its
  // items on.
  it('shows every item when every option is on, in table order', () => {
    expect(
      routes({
        active_vip: 'no',
        profile_show_request_film: 1,
        wallet_enabled: '1',
        referral_enabled: true,
        profile_show_tickets: 'yes',
        profile_show_active_session: 1,
        profile_show_easy_login: 1,
      }),
    ).toEqual([
      '/buySub',
      '/requestFilm',
      '/watchlist',
      '/watch-progress',
      '/wallet',
      '/referral',
      '/transactions',
      '/tickets',
      '/editProfile',
      '/activeSessions',
      '/easy-login',
    ]);
  });

  it('keeps the always-shown items and watch history without a configuration', () => {
    expect(routes(null)).toEqual(['/watchlist', '/watch-progress', '/editProfile']);
    // An empty text, 0 and null all count as off, so the result equals that of a missing
    // configuration.
    expect(routes({ active_vip: '', wallet_enabled: 0, referral_enabled: null })).toEqual([
      '/watchlist',
      '/watch-progress',
      '/editProfile',
    ]);
  });

  // Watch history works the other way round: it is shown unless switched off. Words such as 'no'
  // count as off here, ' Off ' shows that blanks and letter case are ignored, and an undefined
  // value leaves the item visible.
  it.each([
    [false, false],
    [0, false],
    [null, false],
    [' Off ', false],
    ['no', false],
    ['yes', true],
    [1, true],
    [undefined, true],
  ])('watch_progress_active %j shows watch history: %j', (value, shown) => {
    expect(routes({ watch_progress_active: value }).includes('/watch-progress')).toBe(shown);
  });
});

describe('isAccountItemActive', () => {
  // The option has to be on, otherwise the menu has no tickets item to find.
  const tickets = getAccountMenuItems({ profile_show_tickets: true }).find(
    (item) => item.to === '/tickets',
  )!;

  // The dashboard item matches its exact path only, while the tickets item also covers single
  // tickets such as /ticket/42. Letter case is ignored for both, and the cut-off '/ticke' matches
  // nothing.
  it.each([
    [dashboardMenuItem, '/panel', true],
    [dashboardMenuItem, '/PANEL', true],
    [dashboardMenuItem, '/panel/extra', false],
    [tickets, '/tickets/', true],
    [tickets, '/ticket/42', true],
    [tickets, '/TICKETS', true],
    [tickets, '/ticke', false],
  ])('item %# on %s', (item, path, expected) => {
    expect(isAccountItemActive(item, path)).toBe(expected);
  });
});

describe('account and watch-list paths', () => {
  // Deeper paths count as well, but a partial name such as '/buyS' does not, and a missing path
  // gives false.
  it.each([
    ['/BUYSUB', true],
    ['/buysub/more', true],
    ['/buyS', false],
    ['/ticket/7', true],
    ['/', false],
    [undefined, false],
  ])('%j is an account path: %j', (path, expected) => {
    expect(isAccountPath(path)).toBe(expected);
  });

  // The last row keeps /watch-progress apart from the watch list despite the shared beginning.
  it.each([
    ['/WatchList', true],
    ['/watchlist/x', true],
    ['/watch-progress', false],
  ])('%j is a watch-list path: %j', (path, expected) => {
    expect(isWatchlistPath(path)).toBe(expected);
  });
});
