/*
 * Drives the deep-link wiring through an in-memory app: links arrive as start arguments,
 * second-instance events or open-url events, and the tests read what the window was sent and which
 * calls it got. The tests emit did-finish-load by hand, and so decide whether a route is held or
 * sent at once.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryWindow } from '../host/memory/memoryHost';
import { memoryApp } from '../menu/memoryApp';
import { registerDeepLinks } from './registerDeepLinks';

/**
 * Registers before a window is opened, because the router learns of windows through onMainWindow.
 */
function setup(argv: string[] = []) {
  const app = memoryApp({ argv });
  const router = registerDeepLinks(app.context);
  return { ...app, router };
}

const routes = (window: MemoryWindow) =>
  window.sent.filter((m) => m.channel === 'deep-link:route').map((m) => m.payload as string);

const loaded = (window: MemoryWindow) => window.emit('did-finish-load', undefined);

describe('deep-link delivery', () => {
  it('holds the cold-start link until the first load and delivers it once', async () => {
    const app = setup(['sorvantix://vip_result/5']);
    const window = await app.openWindow();
    expect(routes(window)).toEqual([]);
    loaded(window);
    // The repeated event must not send again: the listener is attached with once, and the slot is
    // emptied before the send.
    loaded(window);
    expect(routes(window)).toEqual([expect.stringMatching(/^\/panel\?dl=\d+&tx=5$/)]);
    // Focus comes when the link is handled, even though the page has not loaded by then.
    expect(window.callNames()).toContain('focus');
  });

  it('sends a second start’s link at once to a loaded page and brings the window forward', async () => {
    const app = setup();
    const window = await app.openWindow();
    loaded(window);
    window.minimized = true;
    app.host.emit('second-instance', ['sorvantix://payment-result?tx=3']);
    expect(routes(window)).toEqual([expect.stringMatching(/^\/panel\?dl=\d+&tx=3$/)]);
    expect(window.callNames().filter((name) => name !== 'send')).toEqual(['restore', 'focus']);
  });

  it('keeps only the newest route while no window is open, for the next window', async () => {
    const app = setup();
    // Without a window both routes go to the single slot, so tx=2 replaces tx=1.
    app.host.emit('open-url', 'sorvantix://vip_result/1');
    app.host.emit('open-url', 'sorvantix://vip_result/2');
    const window = await app.openWindow();
    loaded(window);
    expect(routes(window)).toEqual([expect.stringMatching(/tx=2$/)]);
    expect(app.router.heldRoute()).toBeNull();
  });

  it('ignores a link of another scheme without touching the window', async () => {
    const app = setup();
    const window = await app.openWindow();
    loaded(window);
    app.host.emit('open-url', 'https://site.example.com/vip_result/5');
    // A link that gives no route makes handleDeepLink return before it delivers or focuses.
    expect(window.callNames()).toEqual([]);
  });

  it('only brings the window forward for a second start without a link', async () => {
    const app = setup();
    const window = await app.openWindow();
    loaded(window);
    window.minimized = true;
    app.host.emit('second-instance', ['--flag']);
    expect(window.callNames()).toEqual(['restore', 'focus']);
    expect(routes(window)).toEqual([]);
  });

  it('holds a route after the window closed and gives it to the next one once loaded', async () => {
    const app = setup();
    const first = await app.openWindow();
    loaded(first);
    first.close();
    app.host.emit('open-url', 'sorvantix://home');
    const second = await app.openWindow();
    // Loading is tracked per window, so the first window's load does not count for the second.
    expect(routes(second)).toEqual([]);
    loaded(second);
    expect(routes(second)).toEqual(['/panel']);
  });
});
