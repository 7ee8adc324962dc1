// The application menu and the page's context menu of one main window. Most items are
// shortcuts into the interface: choosing one sends a route to the page.
import type { AcceleratorPress } from '../../bridge/types';
import { appConfig, siteUrls } from '../appConfig';
import type { DesktopHost, HostWindow, MenuItem, MenuRole } from '../host/port';
import { writeLog } from '../log/writeLog';
import { openInBrowser } from '../system/openInBrowser';
import { findAcceleratorItem } from './accelerator';
import { buildContextTemplate } from './contextMenu';

/**
 * The narrow slice of the host that the menu may call. A plain object with just these members is
 * enough to build an AppMenu, which is how fakeMenuHost can serve in unit tests. A new role in
 * runRole that needs another host call needs that member listed here first.
 */
export type MenuHost = Pick<
  DesktopHost,
  | 'platform'
  | 'developerMode'
  | 'shell'
  | 'setApplicationMenu'
  | 'popupContextMenu'
  | 'quit'
  | 'hideApp'
  | 'hideOtherApps'
  | 'showAllApps'
  | 'showAboutPanel'
>;

/**
 * One object placed in several submenus at once. Treat it as read-only: a property set on it would
 * show at every separator.
 */
const separator: MenuItem = { type: 'separator' };
const productName = appConfig.branding.productName;

// The page's web engine performs these keys itself; running them again from the menu
// would undo twice or paste twice.
const engineOwnRoles: ReadonlySet<MenuRole> = new Set([
  'undo',
  'redo',
  'cut',
  'copy',
  'paste',
  'selectAll',
]);

export class AppMenu {
  readonly mainWindow: HostWindow;
  /**
   * Read only while a template is being built, so changing it without a following buildMenu leaves
   * the installed menu as it was.
   */
  isLoggedIn = false;
  /**
   * Keeps buildMenu, which runs again on each sign-in report, from subscribing twice; with a
   * second listener one right click would open two menus.
   */
  hasSetUpContextMenu = false;
  /**
   * The template installed last, which runAccelerator searches. It stays empty until the first
   * buildMenu.
   */
  private template: MenuItem[] = [];

  constructor(
    private readonly host: MenuHost,
    mainWindow: HostWindow,
  ) {
    this.mainWindow = mainWindow;
  }

  /**
   * Rebuilds and installs the whole menu even when the flag has not changed, because items are
   * added or left out at build time and not shown or hidden later.
   */
  setAuthState(signedIn: boolean): void {
    this.isLoggedIn = signedIn;
    this.buildMenu();
  }

  navigateTo(route: string): void {
    // The application menu is handed to the host, not to the window, so a click can come after
    // this window is gone. The route is then dropped.
    if (this.mainWindow.isDestroyed()) return;
    this.mainWindow.send('menu:navigate', route);
  }

  openExternal(address: string): void {
    // Click handlers do not wait for the promise, so a rejection has to be caught here or it would
    // go unhandled.
    openInBrowser(this.host.shell, address).catch((error: unknown) => {
      writeLog('warn', 'Failed to open address from the menu', error);
    });
  }

  getAppUrls(): ReturnType<typeof siteUrls> {
    return siteUrls(appConfig.api.baseUrl);
  }

  /**
   * Subscribes to right clicks on the first call, then builds, stores and installs the template.
   * The returned array is the stored one, not a copy, so changing it also changes what
   * runAccelerator searches.
   */
  buildMenu(): MenuItem[] {
    if (!this.hasSetUpContextMenu) {
      this.setupContextMenu();
      this.hasSetUpContextMenu = true;
    }
    this.template =
      this.host.platform === 'darwin' ? this.buildDarwinTemplate() : this.buildDefaultTemplate();
    this.host.setApplicationMenu(this.template);
    return this.template;
  }

  setupContextMenu(): void {
    this.mainWindow.on('context-menu', (params) => {
      const template = buildContextTemplate(this.mainWindow, params, this.host.developerMode);
      // Outside an editable field and without developer mode the template is empty, and no popup
      // is requested.
      if (template.length > 0) this.host.popupContextMenu(this.mainWindow, template);
    });
  }

  /** Runs the item whose accelerator the page's unhandled key press matches. */
  runAccelerator(press: AcceleratorPress): boolean {
    // The search covers the template of the last build, so a shortcut follows the sign-in state
    // shown in the menu. On Linux, Ctrl with the 1 key finds "CommandOrControl+1", and Home's
    // click sends the route "/".
    const item = findAcceleratorItem(this.template, press, this.host.platform);
    // A missing enabled field counts as enabled; only an explicit false blocks the item.
    if (!item || item.enabled === false) return false;
    // An item's own click takes precedence over its role.
    if (item.click) {
      item.click();
      return true;
    }
    // Command+Z on macOS finds Undo, whose role is in engineOwnRoles, so the result is false and
    // nothing runs here.
    if (item.role && !engineOwnRoles.has(item.role)) return this.runRole(item.role);
    return false;
  }

  buildBrowseSubMenu(): MenuItem[] {
    const signedIn = this.isLoggedIn;
    // Without a shortcut the accelerator key is left out of the item altogether, not set to
    // undefined.
    const go = (label: string, route: string, accelerator?: string): MenuItem => ({
      label,
      ...(accelerator ? { accelerator } : {}),
      click: () => this.navigateTo(route),
    });
    // Signed out this gives 9 entries, the separator included; signed in it gives 12, with
    // Notifications before the separator and two more after Downloads. The menu tests compare the
    // exact order.
    return [
      go('Home', '/', 'CommandOrControl+1'),
      go('Search', '/search', 'CommandOrControl+K'),
      go('Categories', '/category', 'CommandOrControl+3'),
      go('Weekly Series', '/weeklySeries', 'CommandOrControl+4'),
      go('Box Office', '/boxoffice', 'CommandOrControl+5'),
      go('Artists', '/actors'),
      go('Blog', '/blog'),
      ...(signedIn ? [go('Notifications', '/notifications')] : []),
      separator,
      go('Downloads', '/downloads', 'CommandOrControl+D'),
      ...(signedIn ? [go('Watchlist', '/watchlist'), go('Request Movie', '/requestFilm')] : []),
    ];
  }

  buildAccountSubMenu(): MenuItem[] {
    const go = (label: string, route: string): MenuItem => ({
      label,
      click: () => this.navigateTo(route),
    });
    if (!this.isLoggedIn) return [go('Sign In / Sign Up', '/auth')];
    return [
      go('Dashboard', '/panel'),
      go('Buy Subscription', '/buysub'),
      separator,
      go('Transactions', '/transactions'),
      go('Tickets', '/tickets'),
      go('Edit Profile', '/editProfile'),
    ];
  }

  buildHelpSubMenu(): MenuItem[] {
    // The addresses are worked out while the menu is built, and each click closure keeps its own.
    const urls = this.getAppUrls();
    const open = (label: string, address: string): MenuItem => ({
      label,
      click: () => this.openExternal(address),
    });
    return [
      open(`${productName} Website`, urls.home),
      open('Help Center', urls.help),
      open('Rules', urls.rules),
      open('Support', urls.support),
    ];
  }

  /**
   * Adds two menus the default template lacks: the application menu, which macOS expects first,
   * and Edit. Their items carry roles instead of clicks, so a forwarded key press for them ends in
   * runRole or, for the editing roles, is declined.
   */
  buildDarwinTemplate(): MenuItem[] {
    const developer = this.host.developerMode;
    return [
      {
        label: productName,
        submenu: [
          { label: `About ${productName}`, role: 'about' },
          separator,
          { label: 'Services', role: 'services', submenu: [] },
          separator,
          { label: `Hide ${productName}`, accelerator: 'Command+H', role: 'hide' },
          { label: 'Hide Others', accelerator: 'Command+Shift+H', role: 'hideOthers' },
          { label: 'Show All', role: 'unhide' },
          separator,
          { label: 'Quit', accelerator: 'Command+Q', role: 'quit' },
        ],
      },
      { label: 'Browse', submenu: this.buildBrowseSubMenu() },
      { label: 'Account', submenu: this.buildAccountSubMenu() },
      {
        label: 'Edit',
        submenu: [
          { label: 'Undo', accelerator: 'Command+Z', role: 'undo' },
          { label: 'Redo', accelerator: 'Shift+Command+Z', role: 'redo' },
          separator,
          { label: 'Cut', accelerator: 'Command+X', role: 'cut' },
          { label: 'Copy', accelerator: 'Command+C', role: 'copy' },
          { label: 'Paste', accelerator: 'Command+V', role: 'paste' },
          { label: 'Select All', accelerator: 'Command+A', role: 'selectAll' },
        ],
      },
      {
        label: 'Window',
        submenu: developer
          ? [
              this.reloadItem('Command+R'),
              this.fullScreenItem('Ctrl+Command+F'),
              this.devToolsItem('Alt+Command+I'),
              separator,
              ...this.standardWindowItems(),
            ]
          : [this.fullScreenItem('Ctrl+Command+F'), separator, ...this.standardWindowItems()],
      },
      { label: 'Help', submenu: this.buildHelpSubMenu() },
    ];
  }

  /**
   * Serves every platform other than darwin. The order Browse, Account, Window, Help is what the
   * tests expect in the menu bar.
   */
  buildDefaultTemplate(): MenuItem[] {
    const developer = this.host.developerMode;
    return [
      { label: 'Browse', submenu: this.buildBrowseSubMenu() },
      { label: 'Account', submenu: this.buildAccountSubMenu() },
      {
        label: 'Window',
        submenu: developer
          ? [
              this.reloadItem('Ctrl+R'),
              this.fullScreenItem('F11'),
              this.devToolsItem('Alt+Ctrl+I'),
              separator,
              ...this.standardWindowItems(),
            ]
          : [this.fullScreenItem('F11'), separator, ...this.standardWindowItems()],
      },
      { label: 'Help', submenu: this.buildHelpSubMenu() },
    ];
  }

  private reloadItem(accelerator: string): MenuItem {
    return { label: 'Reload', accelerator, click: () => this.withWindow((w) => w.reload()) };
  }

  private fullScreenItem(accelerator: string): MenuItem {
    return {
      label: 'Toggle Full Screen',
      accelerator,
      // The state is read at click time, so the toggle stays right when full screen was changed by
      // other means since the menu was built.
      click: () => this.withWindow((w) => w.setFullScreen(!w.isFullScreen())),
    };
  }

  private devToolsItem(accelerator: string): MenuItem {
    return {
      label: 'Toggle Developer Tools',
      accelerator,
      click: () => this.withWindow((w) => w.toggleDevTools()),
    };
  }

  private standardWindowItems(): MenuItem[] {
    return [
      { label: 'Minimize', role: 'minimize' },
      { label: 'Close', role: 'close' },
    ];
  }

  private withWindow(action: (window: HostWindow) => void): void {
    // The shared guard for window actions: once the window is destroyed they do nothing.
    if (!this.mainWindow.isDestroyed()) action(this.mainWindow);
  }

  /**
   * Carries out a role by hand for a key press that came through the page. The result says whether
   * the role has an action here, not whether the action had an effect: minimize on a destroyed
   * window still gives true.
   */
  private runRole(role: MenuRole): boolean {
    const actions: Partial<Record<MenuRole, () => void>> = {
      minimize: () => this.withWindow((w) => w.minimize()),
      close: () => this.withWindow((w) => w.close()),
      togglefullscreen: () => this.withWindow((w) => w.setFullScreen(!w.isFullScreen())),
      quit: () => this.host.quit(),
      hide: () => this.host.hideApp(),
      hideOthers: () => this.host.hideOtherApps(),
      unhide: () => this.host.showAllApps(),
      about: () => this.host.showAboutPanel(),
    };
    const action = actions[role];
    // Roles without an entry, such as services, report that nothing ran.
    if (!action) return false;
    action();
    return true;
  }
}
