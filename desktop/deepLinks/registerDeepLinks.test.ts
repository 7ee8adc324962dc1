import { describe, expect, it } from 'vitest';
import type { HostWindow, LifecycleEvents } from '../host/port';
import { fakeWindow, type FakeWindow } from '../menu/testSupport';
import { registerDeepLinks } from './registerDeepLinks';

function setup(argv: string[] = []) {
  const lifecycle = new Map<string, (payload: unknown) => void>();
  const windowListeners: ((window: HostWindow) => void)[] = [];
  let main: FakeWindow | null = null;
  const context = {
    host: {
      argv,
      on: <E extends keyof LifecycleEvents>(
        event: E,
        listener: (payload: LifecycleEvents[E]) => void,
      ) => {
        lifecycle.set(event, listener as (payload: unknown) => void);
        return () => lifecycle.delete(event);
      },
    },
    getMainWindow: () => main,
    onMainWindow: (listener: (window: HostWindow) => void) => {
      windowListeners.push(listener);
      return () => {};
    },
  };
  const router = registerDeepLinks(context);
  return {
    router,
    openWindow() {
      main = fakeWindow();
      for (const listener of windowListeners) listener(main);
      return main;
    },
    fire: (event: keyof LifecycleEvents, payload: unknown) => lifecycle.get(event)?.(payload),
  };
}

const routes = (window: FakeWindow) =>
  window.sent.filter((m) => m.channel === 'deep-link:route').map((m) => m.payload as string);

describe('deep-link delivery', () => {
  it('holds the cold-start link until the first load and delivers it once', () => {
    const app = setup(['/usr/bin/node', 'main.mjs', 'sorvantix://vip_result/5']);
    const window = app.openWindow();
    expect(routes(window)).toEqual([]);
    window.emit('did-finish-load', undefined);
    window.emit('did-finish-load', undefined);
    expect(routes(window)).toHaveLength(1);
    expect(routes(window)[0]).toMatch(/^\/panel\?dl=\d+&tx=5$/);
    expect(window.focus).toHaveBeenCalled();
  });

  it('sends a second start’s link at once to a loaded page and brings the window forward', () => {
    const app = setup();
    const window = app.openWindow();
    window.emit('did-finish-load', undefined);
    window.minimized = true;
    app.fire('second-instance', ['/usr/bin/node', 'main.mjs', 'sorvantix://payment-result?tx=3']);
    expect(routes(window)).toEqual([expect.stringMatching(/^\/panel\?dl=\d+&tx=3$/)]);
    expect(window.restore).toHaveBeenCalledOnce();
    expect(window.focus).toHaveBeenCalledOnce();
  });

  it('keeps only the newest route while no window is open, for the next window', () => {
    const app = setup();
    app.fire('open-url', 'sorvantix://vip_result/1');
    app.fire('open-url', 'sorvantix://vip_result/2');
    const window = app.openWindow();
    window.emit('did-finish-load', undefined);
    expect(routes(window)).toEqual([expect.stringMatching(/tx=2$/)]);
    expect(app.router.heldRoute()).toBeNull();
  });

  it('ignores a link of another scheme without touching the window', () => {
    const app = setup();
    const window = app.openWindow();
    window.emit('did-finish-load', undefined);
    app.fire('open-url', 'https://site.example.com/vip_result/5');
    expect(routes(window)).toEqual([]);
    expect(window.focus).not.toHaveBeenCalled();
  });

  it('holds a route for a window that closed and the one that replaces it', () => {
    const app = setup();
    const first = app.openWindow();
    first.emit('did-finish-load', undefined);
    first.destroyed = true;
    app.fire('open-url', 'sorvantix://home');
    const second = app.openWindow();
    expect(routes(second)).toEqual([]);
    second.emit('did-finish-load', undefined);
    expect(routes(second)).toEqual(['/panel']);
  });
});
