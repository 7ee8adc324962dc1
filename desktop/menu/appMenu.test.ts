/*
 * Drives AppMenu against an in-memory host and window, which record what the menu asks of them
 * instead of doing it. Tests build the menu, then click an item, forward a key press or emit a
 * context-menu event, and read the recorded menus, messages and calls. The build comes first
 * because the installed template and the context menu handling are checked as its results.
 * Expected label lists for the menu bar come partly from the shared test kit.
 */
import { describe, expect, it } from 'vitest';
import type { ContextMenuParams, MenuItem, Platform } from '../host/port';
import { AppMenu } from './appMenu';
import { MemoryHost, MemoryWindow } from '../host/memory/memoryHost';
import { windowOptions } from './memoryApp';
import { expectedMenus, labels, press } from './menuTestKit';

/**
 * Each test gets its own host, window and menu, so recorded calls never carry over. The defaults
 * are Linux outside developer mode.
 */
function setup(platform: Platform = 'linux', developerMode = false) {
  const host = new MemoryHost({ platform, developerMode });
  const window = new MemoryWindow(1, windowOptions, () => {});
  const menu = new AppMenu(host, window);
  return { host, window, menu };
}

/**
 * Looks exactly one level below a top menu, by label. A missing item throws with both names, which
 * tells more than a failed property access would.
 */
function item(template: MenuItem[], top: string, label: string): MenuItem {
  const found = template
    .find((entry) => entry.label === top)
    ?.submenu?.find((e) => e.label === label);
  if (!found) throw new Error(`no ${top} > ${label}`);
  return found;
}

describe('menu bar', () => {
  it('shows the signed-out menus when built and the signed-in ones after the page reports', () => {
    const { host, menu } = setup();
    const signedOut = menu.buildMenu();
    // Identity, not equality: the template returned is the very one handed to the host.
    expect(host.applicationMenus.at(-1)).toBe(signedOut);
    expect(signedOut.map((entry) => entry.label)).toEqual(expectedMenus.bar);
    expect(labels(signedOut, 'Browse')).toEqual(expectedMenus.signedOutBrowse);
    expect(labels(signedOut, 'Account')).toEqual(expectedMenus.signedOutAccount);

    // No second buildMenu call follows, so the signed-in template read next must have been
    // installed by setAuthState itself.
    menu.setAuthState(true);
    const signedIn = host.applicationMenus.at(-1) as MenuItem[];
    expect(menu.isLoggedIn).toBe(true);
    expect(labels(signedIn, 'Browse')).toEqual(expectedMenus.signedInBrowse);
    expect(labels(signedIn, 'Account')).toEqual(expectedMenus.signedInAccount);
  });

  it.each([
    ['Browse', 'Home', '/'],
    ['Browse', 'Search', '/search'],
    ['Browse', 'Weekly Series', '/weeklySeries'],
    ['Browse', 'Request Movie', '/requestFilm'],
    ['Account', 'Edit Profile', '/editProfile'],
  ])('%s > %s sends the page to %s', (top, label, route) => {
    const { window, menu } = setup();
    // Set before the build, so the template is made for a signed-in user and the Account row can
    // find its item.
    menu.isLoggedIn = true;
    item(menu.buildMenu(), top, label).click?.();
    expect(window.sent).toEqual([{ channel: 'menu:navigate', payload: route }]);
  });

  it('sends nothing once the window is gone', () => {
    const { window, menu } = setup();
    // The template is still built and the item still clicked; the click must neither throw nor
    // send.
    window.destroyed = true;
    item(menu.buildMenu(), 'Browse', 'Home').click?.();
    expect(window.sent).toEqual([]);
  });

  it('opens the configured site pages from Help', () => {
    const { host, menu } = setup();
    const template = menu.buildMenu();
    expect(labels(template, 'Help')).toEqual([
      'Sorvantix Website',
      'Help Center',
      'Rules',
      'Support',
    ]);
    const urls = menu.getAppUrls();
    item(template, 'Help', 'Help Center').click?.();
    expect(host.openedUrls).toEqual([urls.help]);
    // Checks the help address against the home address, so the test holds for whichever site is
    // configured.
    expect(urls.help).toBe(`${urls.home}/help`);
  });

  // The rows change platform and developer mode together; "-" in the lists stands for a separator.
  it.each([
    ['linux', false, ['Toggle Full Screen', '-', 'Minimize', 'Close']],
    [
      'win32',
      true,
      ['Reload', 'Toggle Full Screen', 'Toggle Developer Tools', '-', 'Minimize', 'Close'],
    ],
  ] as const)('has the %s window menu (developer mode %s)', (platform, developer, expected) => {
    const { menu } = setup(platform, developer);
    expect(labels(menu.buildMenu(), 'Window')).toEqual(expected);
  });

  it('has the macOS application, edit and window menus', () => {
    // Developer mode is on because the Reload item checked below appears in the window menu only
    // then.
    const { menu } = setup('darwin', true);
    const template = menu.buildMenu();
    expect(template.map((entry) => entry.label)).toEqual([
      'Sorvantix',
      'Browse',
      'Account',
      'Edit',
      'Window',
      'Help',
    ]);
    expect(labels(template, 'Sorvantix')).toEqual([
      'About Sorvantix',
      '-',
      'Services',
      '-',
      'Hide Sorvantix',
      'Hide Others',
      'Show All',
      '-',
      'Quit',
    ]);
    expect(labels(template, 'Edit')).toEqual([
      'Undo',
      'Redo',
      '-',
      'Cut',
      'Copy',
      'Paste',
      'Select All',
    ]);
    expect(item(template, 'Window', 'Reload').accelerator).toBe('Command+R');
    expect(item(template, 'Window', 'Toggle Full Screen').accelerator).toBe('Ctrl+Command+F');
    // The template keeps the portable spelling. Matching turns it into Command on macOS and Ctrl
    // elsewhere, which is why the forwarded presses below differ by platform.
    expect(item(template, 'Browse', 'Home').accelerator).toBe('CommandOrControl+1');
  });
});

describe('shortcut keys forwarded by the page', () => {
  // The second row types a Persian letter with the K key. The physical code "KeyK" is read before
  // the typed character, so the press still counts as Ctrl+K and opens the search page.
  it.each([
    ['linux', press({ code: 'Digit1', key: '1', ctrlKey: true }), '/'],
    ['linux', press({ code: 'KeyK', key: 'ن', ctrlKey: true }), '/search'],
    ['linux', press({ code: 'KeyD', key: 'd', ctrlKey: true }), '/downloads'],
    ['darwin', press({ code: 'Digit5', key: '5', metaKey: true }), '/boxoffice'],
  ] as const)('on %s %j goes to %s', (platform, keys, route) => {
    const { window, menu } = setup(platform);
    menu.buildMenu();
    expect(menu.runAccelerator(keys)).toBe(true);
    expect(window.sent).toEqual([{ channel: 'menu:navigate', payload: route }]);
  });

  // All four modifiers must agree with the accelerator, not just the required ones. Ctrl+Shift+1
  // therefore misses "CommandOrControl+1", because shift is pressed but not asked for, and
  // Command+1 misses it on Linux, where that name means Ctrl.
  it.each([
    ['no item on 2', press({ code: 'Digit2', key: '2', ctrlKey: true })],
    ['extra modifier', press({ code: 'Digit1', key: '1', ctrlKey: true, shiftKey: true })],
    ['Command on Linux', press({ code: 'Digit1', key: '1', metaKey: true })],
    ['no modifier', press({ code: 'KeyK', key: 'k' })],
  ])('ignores %s', (_case, keys) => {
    const { window, menu } = setup();
    menu.buildMenu();
    expect(menu.runAccelerator(keys)).toBe(false);
    expect(window.sent).toEqual([]);
  });

  it('runs the window items, developer ones only in developer mode', () => {
    const plain = setup('linux', false);
    plain.menu.buildMenu();
    // Ctrl+R finds nothing here, since Reload is missing from the template outside developer mode;
    // F11 works in both modes.
    expect(plain.menu.runAccelerator(press({ code: 'KeyR', key: 'r', ctrlKey: true }))).toBe(false);
    expect(plain.menu.runAccelerator(press({ code: 'F11', key: 'F11' }))).toBe(true);
    expect(plain.window.fullScreen).toBe(true);

    const developer = setup('linux', true);
    developer.menu.buildMenu();
    developer.menu.runAccelerator(press({ code: 'KeyR', key: 'r', ctrlKey: true }));
    // Ctrl and Alt are both held, as "Alt+Ctrl+I" requires; the order of the names in an
    // accelerator does not matter.
    developer.menu.runAccelerator(press({ code: 'KeyI', key: 'i', ctrlKey: true, altKey: true }));
    expect(developer.window.callNames()).toEqual(['reload', 'toggleDevTools']);
  });

  it('leaves editing keys to the page and runs the macOS application roles', () => {
    const { host, window, menu } = setup('darwin');
    menu.buildMenu();
    // False tells the caller that the menu did not take the press, even though Undo is in the
    // macOS Edit menu. Running it here as well could apply the edit twice.
    expect(menu.runAccelerator(press({ code: 'KeyZ', key: 'z', metaKey: true }))).toBe(false);
    expect(window.callNames()).not.toContain('runEditAction');
    expect(menu.runAccelerator(press({ code: 'KeyQ', key: 'q', metaKey: true }))).toBe(true);
    expect(host.quitCount).toBe(1);
  });

  it('follows the rebuilt template', () => {
    const { window, menu } = setup();
    menu.buildMenu();
    // The state was already signed out, so this only replaces the template; the press must then be
    // looked up in the new one.
    menu.setAuthState(false);
    expect(menu.runAccelerator(press({ code: 'Digit3', key: '3', ctrlKey: true }))).toBe(true);
    expect(window.sent.at(-1)?.payload).toBe('/category');
  });
});

describe('context menu', () => {
  // The state of an empty text field with something on the clipboard: nothing to undo, cut or
  // copy.
  const flags = {
    canUndo: false,
    canRedo: false,
    canCut: false,
    canCopy: false,
    canPaste: true,
    canSelectAll: true,
  };
  // The position matters as well: Inspect element must pass the same 10 and 20 on to the window.
  const click = (isEditable: boolean): ContextMenuParams => ({
    x: 10,
    y: 20,
    isEditable,
    editFlags: flags,
  });

  it('is set up once, however often the menu is rebuilt', () => {
    const { host, window, menu } = setup();
    menu.buildMenu();
    // A second template is installed here. If each build added its own listener, the single event
    // below would open two menus.
    menu.setAuthState(true);
    window.emit('context-menu', click(true));
    expect(host.contextMenus).toHaveLength(1);
    expect(menu.hasSetUpContextMenu).toBe(true);
  });

  it('offers the edit items of an empty text field with only Paste and Select All enabled', () => {
    const { host, window, menu } = setup();
    menu.buildMenu();
    window.emit('context-menu', click(true));
    const template = host.contextMenus.at(-1)?.template as MenuItem[];
    // Separators carry neither a label nor an enabled flag, so they show up as "-" and null.
    expect(template.map((entry) => [entry.label ?? '-', entry.enabled ?? null])).toEqual([
      ['Undo', false],
      ['Redo', false],
      ['-', null],
      ['Cut', false],
      ['Copy', false],
      ['Paste', true],
      ['Select All', true],
    ]);
  });

  it('opens no menu on other content outside developer mode', () => {
    const { host, window, menu } = setup();
    menu.buildMenu();
    window.emit('context-menu', click(false));
    // No menu is opened at all, rather than an empty one.
    expect(host.contextMenus).toEqual([]);
  });

  it('adds Inspect element in developer mode, after a separator only when items came before', () => {
    const { host, window, menu } = setup('linux', true);
    menu.buildMenu();
    window.emit('context-menu', click(false));
    const alone = host.contextMenus.at(-1)?.template as MenuItem[];
    expect(alone.map((entry) => entry.label)).toEqual(['Inspect element']);
    alone[0]?.click?.();
    expect(window.calls.at(-1)).toEqual({ member: 'inspectElement', args: [10, 20] });

    window.emit('context-menu', click(true));
    const afterEdits = host.contextMenus.at(-1)?.template as MenuItem[];
    // The type is read first, so a separator shows as "separator", while an item without a type
    // falls back to its label.
    expect(afterEdits.slice(-2).map((entry) => entry.type ?? entry.label)).toEqual([
      'separator',
      'Inspect element',
    ]);
  });
});
