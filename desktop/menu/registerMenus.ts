// One application menu per main window; the page's signed-in flag and its unhandled
// shortcut keys reach it through the bridge.
import type { AcceleratorPress } from '../../bridge/channels';
import type { MainContext } from '../mainContext';
import { AppMenu } from './appMenu';

/** The signed-in message carries a one-element list; a bare value is accepted too. */
export function readSignedInFlag(argument: unknown): boolean {
  return Boolean(Array.isArray(argument) ? argument[0] : argument);
}

function isPress(value: unknown): value is AcceleratorPress {
  return typeof value === 'object' && value !== null && ('key' in value || 'code' in value);
}

export function registerMenus(context: MainContext): { current(): AppMenu | null } {
  let menu: AppMenu | null = null;
  context.onMainWindow((window) => {
    // A re-created window starts signed out until its page reports.
    menu = new AppMenu(context.host, window);
    menu.buildMenu();
  });
  context.host.messages.on('auth:state', (argument) => {
    menu?.setAuthState(readSignedInFlag(argument));
  });
  context.host.messages.on('menu:accelerator', (press) => {
    if (isPress(press)) menu?.runAccelerator(press);
  });
  return { current: () => menu };
}
