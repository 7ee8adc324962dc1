// What the menu tests share: reading a built template and the menus a user should see.
import type { AcceleratorPress } from '../../bridge/types';
import type { MenuItem } from '../host/port';

/** Labels of a submenu, "-" for a separator. */
export function labels(template: MenuItem[] | undefined, top: string): string[] {
  const submenu = template?.find((item) => item.label === top)?.submenu ?? [];
  return submenu.map((item) => (item.type === 'separator' ? '-' : (item.label ?? '')));
}

/** A key press as the bridge forwards it, with every modifier up unless given. */
export function press(keys: Partial<AcceleratorPress>): AcceleratorPress {
  return {
    key: '',
    code: '',
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    shiftKey: false,
    ...keys,
  };
}

const commonBrowse = [
  'Home',
  'Search',
  'Categories',
  'Weekly Series',
  'Box Office',
  'Artists',
  'Blog',
];

export const expectedMenus = {
  bar: ['Browse', 'Account', 'Window', 'Help'],
  signedOutBrowse: [...commonBrowse, '-', 'Downloads'],
  signedOutAccount: ['Sign In / Sign Up'],
  signedInBrowse: [
    ...commonBrowse,
    'Notifications',
    '-',
    'Downloads',
    'Watchlist',
    'Request Movie',
  ],
  signedInAccount: [
    'Dashboard',
    'Buy Subscription',
    '-',
    'Transactions',
    'Tickets',
    'Edit Profile',
  ],
};
