// One application menu per main window; the page's signed-in flag and its unhandled
// shortcut keys reach it through the bridge.
import type { MainContext } from '../mainContext';
import { AppMenu, type MenuHost } from './appMenu';

/** The members of the main context the menus use. */
export type MenusContext = {
  host: MenuHost & Pick<MainContext['host'], 'messages'>;
} & Pick<MainContext, 'onMainWindow'>;

export function registerMenus(context: MenusContext): { current(): AppMenu | null } {
  let menu: AppMenu | null = null;
  context.onMainWindow((window) => {
    // A re-created window starts signed out until its page reports.
    menu = new AppMenu(context.host, window);
    menu.buildMenu();
  });
  context.host.messages.on('auth:state', (signedIn) => menu?.setAuthState(signedIn));
  context.host.messages.on('menu:accelerator', (press) => menu?.runAccelerator(press));
  return { current: () => menu };
}
