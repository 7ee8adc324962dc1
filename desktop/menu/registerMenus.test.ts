import { expect, it } from 'vitest';
import type { AcceleratorPress, OneWayChannels } from '../../bridge/channels';
import type { HostWindow } from '../host/port';
import { registerMenus } from './registerMenus';
import { fakeMenuHost, fakeWindow } from './testSupport';

function setup() {
  const oneWay = new Map<string, (argument: unknown) => void>();
  const windowListeners: ((window: HostWindow) => void)[] = [];
  const host = {
    ...fakeMenuHost(),
    messages: {
      handle: () => {},
      on: <C extends keyof OneWayChannels>(channel: C, handler: (a: OneWayChannels[C]) => void) => {
        oneWay.set(channel, handler as (argument: unknown) => void);
      },
    },
  };
  const menus = registerMenus({
    host,
    onMainWindow: (listener) => {
      windowListeners.push(listener);
      return () => {};
    },
  });
  const open = () => {
    const window = fakeWindow();
    for (const listener of windowListeners) listener(window);
    return window;
  };
  return { host, menus, open, send: (channel: string, a: unknown) => oneWay.get(channel)?.(a) };
}

const ctrl1: AcceleratorPress = {
  key: '1',
  code: 'Digit1',
  ctrlKey: true,
  metaKey: false,
  altKey: false,
  shiftKey: false,
};

it.each([
  [[true], true],
  [[false], false],
  [true, true],
  [[], false],
  [[1], true],
])('the signed-in message %j rebuilds the menu signed in: %s', (argument, expected) => {
  const app = setup();
  app.open();
  app.send('auth:state', argument);
  expect(app.menus.current()?.isLoggedIn).toBe(expected);
  expect(app.host.setApplicationMenu).toHaveBeenCalledTimes(2);
});

it('gives a re-created window its own menu, signed out, and runs its shortcuts', () => {
  const app = setup();
  app.open();
  app.send('auth:state', [true]);
  const second = app.open();
  expect(app.menus.current()?.isLoggedIn).toBe(false);
  app.send('menu:accelerator', ctrl1);
  app.send('menu:accelerator', 'not a key press');
  expect(second.sent).toEqual([{ channel: 'menu:navigate', payload: '/' }]);
});
