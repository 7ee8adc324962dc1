/*
 * Drives registerMenus through the in-memory host, from the opening of a window to the menus the
 * host receives. Page messages go in through sendFromPage, and the results are read from what the
 * host and its windows recorded. A window has to be opened before a message is sent, because the
 * menu exists only from then on.
 */
import { describe, expect, it } from 'vitest';
import { memoryApp } from './memoryApp';
import { registerMenus } from './registerMenus';
import { expectedMenus, labels, press } from './menuTestKit';

async function setup() {
  const app = memoryApp();
  // Registered before any window opens, so the first openWindow already creates a menu.
  const menus = registerMenus(app.context);
  return { ...app, menus };
}

describe('menus on the in-memory host', () => {
  it('installs the signed-out menus for a new window and the signed-in ones on report', async () => {
    const app = await setup();
    await app.openWindow();
    const signedOut = app.host.applicationMenus.at(-1);
    expect(signedOut?.map((item) => item.label)).toEqual(expectedMenus.bar);
    expect(labels(signedOut, 'Browse')).toEqual(expectedMenus.signedOutBrowse);
    expect(labels(signedOut, 'Account')).toEqual(expectedMenus.signedOutAccount);

    app.host.sendFromPage('auth:state', [true]);
    const signedIn = app.host.applicationMenus.at(-1);
    expect(labels(signedIn, 'Browse')).toEqual(expectedMenus.signedInBrowse);
    expect(labels(signedIn, 'Account')).toEqual(expectedMenus.signedInAccount);
  });

  // Each row holds the raw message and the flag expected from it. A bare true and the list [true]
  // mean the same, an empty list means signed out, and [1] counts as signed in.
  it.each([
    [[true], true],
    [[false], false],
    [true, true],
    [[], false],
    [[1], true],
  ])('reads the signed-in message %j as %s', async (argument, expected) => {
    const app = await setup();
    await app.openWindow();
    app.host.sendFromPage('auth:state', argument);
    expect(app.menus.current()?.isLoggedIn).toBe(expected);
    // One install comes from opening the window and one from the message, even when the flag stays
    // false.
    expect(app.host.applicationMenus).toHaveLength(2);
  });

  it('runs the shortcut keys the page forwards, on the newest window', async () => {
    const app = await setup();
    const first = await app.openWindow();
    app.host.sendFromPage('auth:state', [true]);
    first.close();
    const second = await app.openWindow();
    // The first window's report must not carry over to the menu of the second.
    expect(app.menus.current()?.isLoggedIn).toBe(false);
    app.host.sendFromPage('menu:accelerator', press({ code: 'Digit1', key: '1', ctrlKey: true }));
    // A malformed message must add nothing: the list below still holds the one route.
    app.host.sendFromPage('menu:accelerator', 'not a key press');
    expect(second.sent).toEqual([{ channel: 'menu:navigate', payload: '/' }]);
    expect(first.sent).toEqual([]);
  });

  it('opens the context menu only when it has items', async () => {
    const app = await setup();
    await app.openWindow();
    const editFlags = {
      canUndo: false,
      canRedo: false,
      canCut: false,
      canCopy: false,
      canPaste: true,
      canSelectAll: true,
    };
    app.host.rightClick({ x: 1, y: 2, isEditable: false, editFlags });
    expect(app.host.contextMenus).toEqual([]);
    app.host.rightClick({ x: 1, y: 2, isEditable: true, editFlags });
    // Six editing items and one separator make 7; developer mode would add another separator and
    // the inspect item, giving 9.
    expect(app.host.contextMenus.map(({ template }) => template.length)).toEqual([7]);
  });
});
