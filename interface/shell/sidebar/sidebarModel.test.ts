/*
 * Checks the sidebar's pure rules without rendering: which menu entries the config allows, how
 * they are grouped, which one is active, and how a path leads to a context and then to a panel.
 * Tables of inputs and results cover the edge cases. The contexts are compared through their
 * string keys.
 */
import { describe, expect, it } from 'vitest';
import {
  contextKey,
  groupMainMenu,
  isMainItemActive,
  loginRoute,
  mainMenuItems,
  shownPanel,
  sidebarContext,
  titleIdOfPath,
  type SidebarContext,
} from './sidebarModel';

const routes = (config: Record<string, unknown> | null, loggedIn: boolean) =>
  mainMenuItems(config, loggedIn).map((item) => item.to);

/**
 * The values vary in type on purpose. Any truthy one switches an entry on, so even the string 'no'
 * shows the actors page.
 */
const allFlags = {
  trivaneapp_show_category: 1,
  show_weekly: '1',
  trivaneapp_show_mylist: true,
  trivaneapp_show_boxoffice: 'yes',
  trivaneapp_show_actors_archive: 'no',
  active_blog: 1,
};

describe('main menu', () => {
  it('shows only home, search and notifications without flags, in one group', () => {
    // The user is signed in, but the watch list stays hidden because its flag is missing as well.
    expect(routes(null, true)).toEqual(['/', '/search', '/notifications']);
    expect(groupMainMenu(mainMenuItems({}, false)).map((group) => group.title)).toEqual(['منو']);
  });

  it('follows the flags by truthiness; the watch list also needs a signed-in user', () => {
    const all = [
      '/',
      '/search',
      '/category',
      '/weeklySeries',
      '/watchlist',
      '/boxoffice',
      '/actors',
      '/blog',
      '/notifications',
    ];
    expect(routes(allFlags, true)).toEqual(all);
    expect(routes(allFlags, false)).toEqual(all.filter((route) => route !== '/watchlist'));
    expect(
      routes(
        { ...allFlags, show_weekly: 0, active_blog: '', trivaneapp_show_category: null },
        true,
      ),
    ).toEqual(['/', '/search', '/watchlist', '/boxoffice', '/actors', '/notifications']);
  });

  // Weekly series comes before the watch list in the flat menu but lands in the second group.
  // Within a group the flat order is kept.
  it('groups menu and explore items in table order', () => {
    expect(
      groupMainMenu(mainMenuItems(allFlags, true)).map((group) => [
        group.id,
        group.items.map((i) => i.to),
      ]),
    ).toEqual([
      ['menu', ['/', '/search', '/category', '/watchlist', '/notifications']],
      ['explore', ['/weeklySeries', '/boxoffice', '/actors', '/blog']],
    ]);
  });

  // Home must match exactly, since every path begins with a slash. Other items also match deeper
  // paths and ignore the query, but letter case counts.
  it.each([
    ['/', '/', true],
    ['/', '/search', false],
    ['/search', '/search?q=x', true],
    ['/blog', '/blog/12', true],
    ['/blog', '/Blog', false],
  ])('item %s on %s is active: %j', (to, path, expected) => {
    // The non-null assertion holds because allFlags switches on each route named in the table.
    const item = mainMenuItems(allFlags, true).find((entry) => entry.to === to)!;
    expect(isMainItemActive(item, path)).toBe(expected);
  });
});

describe('routes', () => {
  // Only the exact lower-case 'sms' leads to the mobile page; anything else, or no method, uses
  // /auth.
  it.each([
    ['sms', '/auth/mobile'],
    ['SMS', '/auth'],
    ['email', '/auth'],
    [undefined, '/auth'],
  ])('auth_method %j logs in at %s', (method, route) => {
    expect(loginRoute({ auth_method: method })).toBe(route);
  });

  // The id is one path segment, decoded after splitting, so an encoded slash stays part of it. A
  // malformed escape is returned as written instead of throwing.
  it.each([
    ['/single/42', '42'],
    ['/single/42/more', '42'],
    ['/single/12%2F01?tab=comments', '12/01'],
    ['/single/%E0%A4%A', '%E0%A4%A'],
    ['/single/', null],
    ['/single', null],
    ['/panel', null],
  ])('title id of %s is %j', (path, id) => {
    expect(titleIdOfPath(path)).toBe(id);
  });
});

describe('context and panel', () => {
  const account: SidebarContext = { kind: 'account' };

  // The watch list joins the account context only when that was the previous one. /PANEL shows
  // that letter case is ignored here, unlike in the menu items.
  it.each([
    ['/single/7', true, null, 'single:7'],
    ['/PANEL', true, null, 'account'],
    ['/panel', false, null, ''],
    ['/watchlist', true, account, 'account'],
    ['/watchlist', true, null, ''],
    ['/', true, account, ''],
  ])('%s (signed in %j, before %j) gives %j', (path, loggedIn, previous, expected) => {
    expect(contextKey(sidebarContext(path, loggedIn, previous))).toBe(expected);
  });

  // A choice counts only where its panel can exist: 'single' needs an open title, and 'account'
  // needs a signed-in user or an account context. Otherwise the menu appears.
  it.each([
    [null, { kind: 'single', titleId: '1' }, true, 'single'],
    ['menu', { kind: 'single', titleId: '1' }, true, 'menu'],
    ['single', null, true, 'menu'],
    ['account', null, true, 'account'],
    ['account', account, false, 'account'],
    ['account', null, false, 'menu'],
  ] as const)('choice %j in %j (signed in %j) shows %s', (choice, context, loggedIn, panel) => {
    expect(shownPanel(choice, context as SidebarContext, loggedIn)).toBe(panel);
  });
});
