// What the sidebar shows, worked out from the path, the user and the site flags.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faBookmark } from '@fortawesome/free-solid-svg-icons/faBookmark';
import { faCalendarDays } from '@fortawesome/free-solid-svg-icons/faCalendarDays';
import { faChartLine } from '@fortawesome/free-solid-svg-icons/faChartLine';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { faListUl } from '@fortawesome/free-solid-svg-icons/faListUl';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faNewspaper } from '@fortawesome/free-solid-svg-icons/faNewspaper';
import { faUsers } from '@fortawesome/free-solid-svg-icons/faUsers';
import { faBell } from '@fortawesome/free-solid-svg-icons/faBell';
import { isAccountPath, isWatchlistPath } from '../../core/accountMenu/accountMenu';

type SiteConfigLike = Record<string, unknown> | null | undefined;

export type MainMenuGroup = 'menu' | 'explore';

export interface MainMenuItem {
  to: string;
  label: string;
  icon: IconDefinition;
  group: MainMenuGroup;
}

/**
 * The visibility test lives beside the item data but stays internal: mainMenuItems strips it, so
 * callers receive plain items and cannot depend on it.
 */
interface MainMenuEntry extends MainMenuItem {
  shown: (config: SiteConfigLike, isLoggedIn: boolean) => boolean;
}

const always = () => true;
/**
 * Turns a config key into a visibility test. A null config or a missing key reads as false, so
 * flagged entries stay hidden until the site config has arrived.
 */
const flag = (key: string) => (config: SiteConfigLike) => Boolean(config?.[key]);

const MAIN_MENU: MainMenuEntry[] = [
  { to: '/', label: 'صفحه اصلی', icon: faHouse, group: 'menu', shown: always },
  { to: '/search', label: 'جستجو', icon: faMagnifyingGlass, group: 'menu', shown: always },
  {
    to: '/category',
    label: 'دسته بندی',
    icon: faListUl,
    group: 'menu',
    shown: flag('trivaneapp_show_category'),
  },
  {
    to: '/weeklySeries',
    label: 'جدول پخش هفتگی',
    icon: faCalendarDays,
    group: 'explore',
    shown: flag('show_weekly'),
  },
  {
    to: '/watchlist',
    label: 'لیست تماشا',
    icon: faBookmark,
    group: 'menu',
    // Two conditions, unlike the other entries: a guest never sees the list, even when the site
    // flag is on.
    shown: (config, isLoggedIn) => isLoggedIn && Boolean(config?.trivaneapp_show_mylist),
  },
  {
    to: '/boxoffice',
    label: 'باکس آفیس',
    icon: faChartLine,
    group: 'explore',
    shown: flag('trivaneapp_show_boxoffice'),
  },
  {
    to: '/actors',
    label: 'آرشیو هنرمندان',
    icon: faUsers,
    group: 'explore',
    shown: flag('trivaneapp_show_actors_archive'),
  },
  { to: '/blog', label: 'وبلاگ', icon: faNewspaper, group: 'explore', shown: flag('active_blog') },
  { to: '/notifications', label: 'اعلانات', icon: faBell, group: 'menu', shown: always },
];

/**
 * Keeps the order of MAIN_MENU. With a null config and a guest, only the unconditional entries
 * remain: '/', '/search' and '/notifications'.
 */
export function mainMenuItems(config: SiteConfigLike, isLoggedIn: boolean): MainMenuItem[] {
  return MAIN_MENU.filter((entry) => entry.shown(config, isLoggedIn)).map(
    ({ shown: _shown, ...item }) => item,
  );
}

export const mainMenuGroups: readonly { id: MainMenuGroup; title: string }[] = [
  { id: 'menu', title: 'منو' },
  { id: 'explore', title: 'کاوش' },
];

/**
 * Group order comes from mainMenuGroups and item order from the argument. Groups left empty are
 * dropped so no bare heading is drawn: with a null config the three remaining items all belong to
 * 'menu', and 'explore' disappears.
 */
export function groupMainMenu(items: readonly MainMenuItem[]) {
  return mainMenuGroups
    .map((group) => ({ ...group, items: items.filter((item) => item.group === group.id) }))
    .filter((group) => group.items.length > 0);
}

/** Home only on the home path itself; the others on every path below them (case counts). */
export function isMainItemActive(item: MainMenuItem, path: string): boolean {
  // Home needs an exact match because every absolute path starts with '/', so a prefix test would
  // keep it lit everywhere.
  return item.to === '/' ? path === '/' : path.startsWith(item.to);
}

/**
 * Only the exact value 'sms' selects the mobile route; a missing config or another method falls
 * back to '/auth'.
 */
export function loginRoute(config: SiteConfigLike): string {
  return config?.auth_method === 'sms' ? '/auth/mobile' : '/auth';
}

/** The title id of a title page path (unescaped, as the title page reads it), or null elsewhere. */
export function titleIdOfPath(path: string): string | null {
  // The trailing slash is part of the test, so '/single' alone is not a title page.
  if (!path.startsWith('/single/')) return null;
  // Cuts at the first slash, question mark or hash, so '/single/5?x=1' gives '5'. An empty piece,
  // as in '/single/', is treated as no title below.
  const id = path.slice('/single/'.length).split(/[/?#]/)[0] ?? '';
  if (id === '') return null;
  try {
    // decodeURIComponent throws on a malformed escape such as '50%'; the raw id is then returned,
    // so a bad address cannot break the sidebar while it renders.
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/** A title id, "account", or null. */
export type SidebarContext = { kind: 'single'; titleId: string } | { kind: 'account' } | null;

/**
 * sidebarContext builds a new object on each match, so contexts cannot be compared by reference.
 * This string can: title 5 gives 'single:5', and null gives an empty string.
 */
export function contextKey(context: SidebarContext): string {
  if (!context) return '';
  return context.kind === 'single' ? `single:${context.titleId}` : 'account';
}

/**
 * The watch list keeps the account panel only when it was already showing, so the list opened
 * from the account menu stays in the account area and opened from the main menu stays there.
 */
export function sidebarContext(
  path: string,
  isLoggedIn: boolean,
  previous: SidebarContext,
): SidebarContext {
  const titleId = titleIdOfPath(path);
  // Titles are tested first and need no login, so guests get the title context too.
  if (titleId !== null) return { kind: 'single', titleId };
  if (isLoggedIn && isAccountPath(path)) return { kind: 'account' };
  // Depends on history: the caller has to pass the context it last held. From null or a title, the
  // same path falls through to null and the main menu.
  if (isLoggedIn && isWatchlistPath(path) && previous?.kind === 'account') {
    return { kind: 'account' };
  }
  return null;
}

export type SidebarPanel = 'single' | 'account' | 'menu';

export function defaultPanel(context: SidebarContext): SidebarPanel {
  if (context?.kind === 'single') return 'single';
  if (context?.kind === 'account') return 'account';
  return 'menu';
}

/**
 * Honours the user's pick only while it still makes sense. A 'single' pick made on a title falls
 * back to 'menu' once the context is null, whereas 'account' needs only a login, not an account
 * page.
 */
export function shownPanel(
  choice: SidebarPanel | null,
  context: SidebarContext,
  isLoggedIn: boolean,
): SidebarPanel {
  const allowed =
    choice === 'menu' ||
    (choice === 'single' && context?.kind === 'single') ||
    (choice === 'account' && isLoggedIn);
  // A null choice is never allowed, so the second test changes no result; it lets the compiler
  // narrow the type to a panel.
  return allowed && choice ? choice : defaultPanel(context);
}
