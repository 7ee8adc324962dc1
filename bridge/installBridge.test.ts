/*
 * Installs the bridge in a throwaway happy-dom window and plays the host around it. Whatever the
 * bridge posts through the raw binding is parsed into `sent`, and `receive` feeds it answers and
 * events as the main process would. The tests use the real message table, so a changed row can
 * change the expected shapes, channels and held events here. They cover who gets the bridge,
 * request and subscription bookkeeping, message text, and the window's own key and context menu
 * listeners. Tests that touch keys switch to fake timers before dispatching, because forwarding
 * happens in a timer.
 */
import { Window as HappyWindow } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_GLOBAL } from './channels';
import { installDesktopBridge } from './installBridge';
import type { DesktopBridge } from './types';
import { BRIDGE_RECEIVER, type MainToPage, type PageToMain } from './wire';

const APP = 'http://localhost:47821';
type Holder = Record<string, unknown>;
const windows: HappyWindow[] = [];

afterEach(async () => {
  vi.useRealTimers();
  // `splice(0)` empties the shared list while handing over its windows, so the next test's
  // clean-up never closes one twice.
  for (const each of windows.splice(0)) await each.happyDOM.close();
});

function install(url = `${APP}/index.html`, origins = [APP], developerMode = false) {
  const scope = new HappyWindow({ url });
  windows.push(scope);
  const sent: PageToMain[] = [];
  const holder = scope as unknown as Holder;
  // The binding must be in place before the install call, which picks it up, deletes the global
  // and returns false if it was not a function.
  holder[BRIDGE_GLOBAL] = (payload: string) => sent.push(JSON.parse(payload));
  const installed = installDesktopBridge(scope as unknown as Window, origins, { developerMode });
  // Read only after installing: the same global name now holds the finished bridge, or nothing if
  // the frame was refused.
  const bridge = holder[BRIDGE_GLOBAL] as DesktopBridge;
  // The receiver is looked up at call time, so `install` also works for refused pages, where it
  // was never defined.
  const receive = (message: MainToPage) =>
    (holder[BRIDGE_RECEIVER] as (m: MainToPage) => void)(message);
  return { scope, installed, bridge, sent, receive };
}

describe('installDesktopBridge', () => {
  it.each([
    ['another origin', 'https://player.example/embed', [APP]],
    ['no known origin', `${APP}/index.html`, []],
  ])('refuses a page of %s and takes the raw binding away', (_name, url, origins) => {
    const { installed, bridge } = install(url, origins);
    expect(installed).toBe(false);
    expect(bridge).toBeUndefined();
  });

  it('offers the seven groups with every operation', () => {
    const { bridge } = install();
    const shape = Object.fromEntries(
      Object.entries(bridge).map(([group, operations]) => [group, Object.keys(operations).sort()]),
    );
    // Rows without a group, such as `window:close` and `menu:accelerator`, add nothing here.
    // `rawMessages` is not in the table; the installer adds it by hand.
    expect(shape).toEqual({
      rawMessages: ['sendMessage'],
      http: ['request'],
      downloads: [
        'onRemoved',
        'onUpdate',
        'pause',
        'rehydrate',
        'remove',
        'resume',
        'setMaxParallel',
        'showInFolder',
        'start',
      ],
      system: ['chooseDownloadDirectory', 'clearAppCache', 'openExternal'],
      diagnostics: ['clear', 'export', 'log', 'read'],
      appMenu: ['onNavigate'],
      appDeepLink: ['onRoute'],
    });
  });

  it('answers requests in the order the main process finishes them, and rejects with its message', async () => {
    const { bridge, sent, receive } = install();
    const pause = bridge.downloads.pause('a');
    const open = bridge.system.openExternal('ftp://x');
    const limit = bridge.downloads.setMaxParallel(3);
    // Posting is synchronous and ids count up from 1 in each installed bridge, so all three
    // messages are present before any answer arrives.
    expect(sent).toEqual([
      { t: 'request', id: 1, channel: 'downloads:pause', argument: 'a' },
      { t: 'request', id: 2, channel: 'system:open-external', argument: 'ftp://x' },
      { t: 'request', id: 3, channel: 'downloads:set-max-parallel', argument: 3 },
    ]);
    // Answers come back as 3, 2, 1, so each promise can only settle correctly if it is matched by
    // id and not by arrival order.
    receive({ t: 'answer', id: 3, ok: true, value: 3 });
    receive({ t: 'answer', id: 2, ok: false, message: 'Only http and https addresses open' });
    receive({ t: 'answer', id: 1, ok: true, value: false });
    await expect(limit).resolves.toBe(3);
    await expect(open).rejects.toThrow('Only http and https addresses open');
    await expect(pause).resolves.toBe(false);
  });

  it('ends exactly the subscription whose function is called', () => {
    const { bridge, receive } = install();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = bridge.appMenu.onNavigate(first);
    bridge.appMenu.onNavigate(second);
    // The same function twice is two subscriptions.
    const stopSecondCopy = bridge.appMenu.onNavigate(second);
    const route = bridge.appDeepLink.onRoute(first);
    receive({ t: 'event', channel: 'menu:navigate', payload: '/search' });
    stopFirst();
    stopSecondCopy();
    // A second call finds its entry already gone and must not remove the other subscription of the
    // same function.
    stopSecondCopy();
    receive({ t: 'event', channel: 'menu:navigate', payload: '/downloads' });
    receive({ t: 'event', channel: 'deep-link:route', payload: '/panel' });
    route();
    expect(first.mock.calls).toEqual([['/search'], ['/panel']]);
    // Both entries of `second` hear '/search'; after one is stopped, '/downloads' arrives once.
    expect(second.mock.calls).toEqual([['/search'], ['/search'], ['/downloads']]);
  });

  it('keeps a deep-link route sent before anyone listens for the first listener only', async () => {
    const { bridge, receive } = install();
    receive({ t: 'event', channel: 'menu:navigate', payload: '/search' });
    // Two routes arrive unheard and the newer overwrites the older, so only '/vip_result?tx=7' is
    // left. The menu event before them is dropped, as its row is not marked `heldUntilHeard`.
    receive({ t: 'event', channel: 'deep-link:route', payload: '/panel' });
    receive({ t: 'event', channel: 'deep-link:route', payload: '/vip_result?tx=7' });
    const menu = vi.fn();
    const first = vi.fn();
    const second = vi.fn();
    bridge.appMenu.onNavigate(menu);
    bridge.appDeepLink.onRoute(first);
    bridge.appDeepLink.onRoute(second);
    // A held payload is delivered in a microtask after subscribing, so the test has to yield once
    // before looking at the calls.
    await Promise.resolve();
    expect(menu).not.toHaveBeenCalled();
    expect(first.mock.calls).toEqual([['/vip_result?tx=7']]);
    expect(second).not.toHaveBeenCalled();
  });

  it('sends one-way messages without waiting and drops unknown raw names', () => {
    const { bridge, sent } = install();
    expect(bridge.rawMessages.sendMessage('window:minimize')).toBeUndefined();
    bridge.rawMessages.sendMessage('auth:state', [true]);
    // A real channel, but of kind 'request', so the raw route ignores it: four calls leave three
    // messages. The cast gets the name past the type check.
    bridge.rawMessages.sendMessage('http:request' as never, {});
    bridge.diagnostics.log({ level: 'error', message: 'x' });
    expect(sent).toEqual([
      { t: 'oneway', channel: 'window:minimize' },
      { t: 'oneway', channel: 'auth:state', argument: [true] },
      { t: 'oneway', channel: 'diagnostics:log', argument: { level: 'error', message: 'x' } },
    ]);
  });

  it('sends a log line whose details hold a cycle, with the cycle marked', () => {
    const { bridge, sent } = install();
    const details: Record<string, unknown> = { step: 'play', shared: { n: 1 } };
    details.self = details;
    // The same object twice side by side is no cycle. `shared` is no longer an ancestor when
    // `again` is written, so it appears in full, while `self` points at an enclosing object and
    // gets the mark.
    details.again = details.shared;
    bridge.diagnostics.log({ level: 'warn', message: 'loop', details });
    expect(sent).toEqual([
      {
        t: 'oneway',
        channel: 'diagnostics:log',
        argument: {
          level: 'warn',
          message: 'loop',
          details: { step: 'play', shared: { n: 1 }, self: '[cycle]', again: { n: 1 } },
        },
      },
    ]);
  });

  it('cannot be replaced by the page', () => {
    const { scope, bridge } = install();
    expect(() => {
      // The global is defined as non-writable, and assigning to such a property throws in strict
      // code, which modules are.
      (scope as unknown as Holder)[BRIDGE_GLOBAL] = {};
    }).toThrow();
    expect(Object.isFrozen(bridge.downloads)).toBe(true);
  });

  it.each([
    [{ key: 'k', code: 'KeyK', ctrlKey: true }, true],
    [{ key: 'F11', code: 'F11' }, true],
    [{ key: 'a', code: 'KeyA' }, false],
    [{ key: 'Control', code: 'ControlLeft', ctrlKey: true }, false],
  ])('forwards the unhandled key press %o as a menu shortcut: %s', async (init, forwarded) => {
    vi.useFakeTimers();
    const { scope, sent } = install();
    // Dispatched on the body with `bubbles` because the bridge listens on the window.
    scope.document.body.dispatchEvent(
      new scope.KeyboardEvent('keydown', { ...init, bubbles: true }),
    );
    vi.runAllTimers();
    const presses = sent.filter((message) => message.t === 'oneway');
    expect(presses).toHaveLength(forwarded ? 1 : 0);
    if (forwarded)
      expect(presses[0]).toMatchObject({
        channel: 'menu:accelerator',
        argument: { key: init.key, code: init.code },
      });
  });

  it('leaves a key press alone that the page handled', () => {
    vi.useFakeTimers();
    const { scope, sent } = install();
    // Added after the bridge's own listener, so it runs later in the same dispatch. The press is
    // still left alone because the bridge looks at `defaultPrevented` only in its timer.
    scope.addEventListener('keydown', (event) => event.preventDefault());
    scope.document.body.dispatchEvent(
      new scope.KeyboardEvent('keydown', {
        key: 'k',
        code: 'KeyK',
        ctrlKey: true,
        bubbles: true,
        cancelable: true,
      }),
    );
    vi.runAllTimers();
    expect(sent).toEqual([]);
  });

  describe('context menu', () => {
    // Columns: test name, markup, developer mode, and whether the engine's menu is let through.
    const cases: [string, string, boolean, boolean][] = [
      ['a picture', '<img src="x.png">', false, false],
      ['plain text', '<p>متن</p>', false, false],
      ['a text field', '<input type="text">', false, true],
      ['a search field', '<input type="search">', false, true],
      ['a read-only text area', '<textarea readonly></textarea>', false, false],
      ['an editable region', '<div contenteditable="true">x</div>', false, true],
      ['a checkbox', '<input type="checkbox">', false, false],
      ['a picture in developer mode', '<img src="x.png">', true, true],
    ];
    it.each(cases)('on %s opens the engine menu: %s', (_name, html, developer, opens) => {
      const { scope } = install(`${APP}/index.html`, [APP], developer);
      scope.document.body.innerHTML = html;
      const target = scope.document.body.firstElementChild as unknown as Element;
      const event = new scope.MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      target.dispatchEvent(event as unknown as Event);
      // The bridge blocks the menu by cancelling the event, which works only because the event was
      // made `cancelable`.
      expect(event.defaultPrevented).toBe(!opens);
    });
  });

  describe('reload keys', () => {
    it.each<
      [string, { key: string; code: string; ctrlKey?: boolean; shiftKey?: boolean }, boolean]
    >([
      ['Ctrl+R', { key: 'r', code: 'KeyR', ctrlKey: true }, true],
      ['Ctrl+Shift+R', { key: 'R', code: 'KeyR', ctrlKey: true, shiftKey: true }, true],
      ['Ctrl+R on a Persian layout', { key: 'ق', code: 'KeyR', ctrlKey: true }, true],
      ['F5', { key: 'F5', code: 'F5' }, true],
      ['a plain r', { key: 'r', code: 'KeyR' }, false],
      ['Ctrl+K', { key: 'k', code: 'KeyK', ctrlKey: true }, false],
    ])('%s is kept from the engine but still reaches the menu: %s', (_name, init, reload) => {
      // The Persian case has 'ق' as its key and is recognised by the physical code `KeyR`.
      vi.useFakeTimers();
      const { scope, sent } = install();
      const event = new scope.KeyboardEvent('keydown', {
        bubbles: true,
        cancelable: true,
        ...init,
      });
      (scope.document.body as unknown as Element).dispatchEvent(event as unknown as Event);
      vi.runAllTimers();
      expect(event.defaultPrevented).toBe(reload);
      const forwarded = sent.some((m) => m.t === 'oneway' && m.channel === 'menu:accelerator');
      // Differs from `reload` for Ctrl+K, which is forwarded without being cancelled. Reload keys
      // are forwarded although the bridge itself cancelled them.
      expect(forwarded).toBe(Boolean(init.ctrlKey) || init.key === 'F5');
    });
  });
});
