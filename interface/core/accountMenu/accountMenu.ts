// The account area's links, defined once and drawn by the sidebar and the dashboard.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faBookmark } from '@fortawesome/free-solid-svg-icons/faBookmark';
import { faClockRotateLeft } from '@fortawesome/free-solid-svg-icons/faClockRotateLeft';
import { faDesktop } from '@fortawesome/free-solid-svg-icons/faDesktop';
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { faGaugeHigh } from '@fortawesome/free-solid-svg-icons/faGaugeHigh';
import { faMoneyBill } from '@fortawesome/free-solid-svg-icons/faMoneyBill';
import { faQrcode } from '@fortawesome/free-solid-svg-icons/faQrcode';
import { faTicket } from '@fortawesome/free-solid-svg-icons/faTicket';
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import { faUserGroup } from '@fortawesome/free-solid-svg-icons/faUserGroup';
import { faWallet } from '@fortawesome/free-solid-svg-icons/faWallet';

/**
 * Each id here needs an entry in `accountMenuSections`; without one, `groupAccountMenuItems` would
 * silently drop the items of that section.
 */
export type AccountMenuSectionId = 'account' | 'billing' | 'activity';

export interface AccountMenuItem {
  to: string;
  label: string;
  icon: IconDefinition;
  section: AccountMenuSectionId;
  /**
   * Applied once, at the end of `getAccountMenuItems`; `groupAccountMenuItems` and
   * `isAccountItemActive` don't look at it.
   */
  visible: boolean;
  /** Further path prefixes that also mark the item as current. */
  match?: string[];
  /** Only the whole path marks the item. */
  exact?: boolean;
}

export interface AccountMenuSection {
  id: AccountMenuSectionId;
  title: string;
}

/**
 * The order here is the order in which the groups come out, whatever the order of the items.
 */
export const accountMenuSections: readonly AccountMenuSection[] = [
  { id: 'account', title: 'حساب کاربری' },
  { id: 'billing', title: 'اشتراک و پرداخت' },
  { id: 'activity', title: 'فعالیتها' },
];

/**
 * Not among the items `getAccountMenuItems` returns, so it has to be added separately where it is
 * wanted. With `exact` set, '/panel' and '/PANEL' mark it as current, while '/panel/x' does not.
 */
export const dashboardMenuItem: AccountMenuItem = {
  to: '/panel',
  label: 'داشبورد',
  icon: faGaugeHigh,
  section: 'account',
  visible: true,
  exact: true,
};

type SiteConfigLike = Record<string, unknown> | null | undefined;

/**
 * Entries have to be in lower case, because the value is lower-cased before the lookup.
 */
const OFF_WORDS = new Set(['0', 'false', 'no', 'off']);

/** Watch history stays on unless the site switches it off explicitly; absent counts as on. */
function watchProgressShown(value: unknown): boolean {
  // `null` has to be caught here: as text it would be 'null', which is not in the set and would
  // show the item.
  if (value === false || value === 0 || value === null) return false;
  if (value === undefined) return true;
  // Case and outer blanks don't count: ' Off ' becomes 'off' and hides the item, while 'yes' or an
  // empty string shows it.
  return !OFF_WORDS.has(String(value).trim().toLowerCase());
}

/**
 * Without a config `option` gives false for its keys, so only '/watchlist', '/watch-progress' and
 * '/editProfile' remain.
 */
export function getAccountMenuItems(config?: SiteConfigLike): AccountMenuItem[] {
  const option = (key: string) => Boolean(config?.[key]);
  const items: AccountMenuItem[] = [
    {
      to: '/buySub',
      label: 'خرید/تمدید اشتراک',
      icon: faMoneyBill,
      section: 'billing',
      visible: option('active_vip'),
    },
    {
      to: '/requestFilm',
      label: 'درخواست فیلم یا سریال',
      icon: faFilm,
      section: 'activity',
      visible: option('profile_show_request_film'),
    },
    { to: '/watchlist', label: 'لیست تماشا', icon: faBookmark, section: 'activity', visible: true },
    {
      to: '/watch-progress',
      label: 'مشاهدهها',
      icon: faClockRotateLeft,
      section: 'activity',
      visible: watchProgressShown(config?.watch_progress_active),
    },
    {
      to: '/wallet',
      label: 'کیف پول',
      icon: faWallet,
      section: 'billing',
      visible: option('wallet_enabled'),
    },
    {
      to: '/referral',
      label: 'معرفی دوستان',
      icon: faUserGroup,
      section: 'billing',
      visible: option('referral_enabled'),
    },
    {
      to: '/transactions',
      label: 'تاریخچه پرداخت ها',
      icon: faClockRotateLeft,
      section: 'billing',
      visible: option('active_vip'),
    },
    {
      to: '/tickets',
      label: 'تیکت پشتیبانی',
      icon: faTicket,
      section: 'activity',
      visible: option('profile_show_tickets'),
      match: ['/ticket/'],
    },
    {
      to: '/editProfile',
      label: 'ویرایش حساب کاربری',
      icon: faUser,
      section: 'account',
      visible: true,
    },
    {
      to: '/activeSessions',
      label: 'دستگاه های فعال',
      icon: faDesktop,
      section: 'account',
      visible: option('profile_show_active_session'),
    },
    {
      to: '/easy-login',
      label: 'ورود آسان',
      icon: faQrcode,
      section: 'account',
      visible: option('profile_show_easy_login'),
    },
  ];
  return items.filter((item) => item.visible);
}

export interface AccountMenuGroup extends AccountMenuSection {
  items: AccountMenuItem[];
}

/** The items grouped in section order; sections without items are left out. */
export function groupAccountMenuItems(items: readonly AccountMenuItem[]): AccountMenuGroup[] {
  // Each section picks its items by id, and the order inside a section stays that of the input.
  // Given '/wallet' (billing) and then '/editProfile' (account), the result is the account group,
  // then the billing group, and no activity group.
  return accountMenuSections
    .map((section) => ({ ...section, items: items.filter((item) => item.section === section.id) }))
    .filter((group) => group.items.length > 0);
}

/**
 * Compares plain text without stopping at a slash: '/Wallet/add' and '/wallets' both start with
 * '/wallet'.
 */
function startsWithIgnoringCase(path: string, prefix: string): boolean {
  return path.toLowerCase().startsWith(prefix.toLowerCase());
}

export function isAccountItemActive(item: AccountMenuItem, path: string | null | undefined) {
  // A missing path becomes empty text, which neither equals nor starts with one of the menu's
  // addresses, so no item is marked.
  const current = path ?? '';
  if (item.exact) return current.toLowerCase() === item.to.toLowerCase();
  // For the tickets item, '/ticket/12' fails against '/tickets' but passes against the extra
  // prefix '/ticket/', so the item stays marked there.
  return [item.to, ...(item.match ?? [])].some((prefix) => startsWithIgnoringCase(current, prefix));
}

/**
 * Kept by hand beside the menu: a new menu address must be added here too before `isAccountPath`
 * accepts it. '/checkout' is listed without having a menu item, and '/watchlist' has its own list
 * below.
 */
export const accountRoutePrefixes: readonly string[] = [
  '/panel',
  '/buySub',
  '/checkout',
  '/requestFilm',
  '/watch-progress',
  '/wallet',
  '/referral',
  '/transactions',
  '/tickets',
  '/ticket/',
  '/editProfile',
  '/activeSessions',
  '/easy-login',
];

export const watchlistRoutePrefixes: readonly string[] = ['/watchlist'];

/**
 * The site config plays no part, so '/wallet' still counts as an account path while its menu item
 * is hidden.
 */
export function isAccountPath(path: string | null | undefined): boolean {
  return accountRoutePrefixes.some((prefix) => startsWithIgnoringCase(path ?? '', prefix));
}

export function isWatchlistPath(path: string | null | undefined): boolean {
  return watchlistRoutePrefixes.some((prefix) => startsWithIgnoringCase(path ?? '', prefix));
}
