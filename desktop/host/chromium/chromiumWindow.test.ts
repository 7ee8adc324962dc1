/*
 * Drives a real ChromiumWindow and MessageRouter against the fake DevTools pipe, so each test
 * plays both the browser and the page. Tests emit protocol events such as a new script context or
 * a binding call, let the queued replies run with settle, then read the commands the window sent.
 * The first group covers which page contexts may call the host and how answers and events travel
 * back; the second covers crash, load, close and full screen. A fresh setup comes before each
 * test, while the mocked log is shared and therefore cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../log/writeLog', () => ({ writeLog: vi.fn() }));
/**
 * The modules under test are imported after the mock is registered, so the window's log calls land
 * in the spy that the refusal test counts.
 */
const { writeLog } = await import('../../log/writeLog');
const { MessageRouter } = await import('../messageRouter');
const { ChromiumWindow, UNDELIVERABLE_ANSWER } = await import('./chromiumWindow');
const { fakeChromium, settle } = await import('./cdpFake');

const APP = 'http://localhost:47821';
/**
 * Serves as both the target id and the frame id: a context with this frameId counts as the main
 * frame, one with 'CHILD' as an iframe.
 */
const MAIN = 'MAIN-FRAME';

function openWindow() {
  // Only methods listed here get a reply. A command outside the table stays pending, which the
  // crash test relies on.
  const chromium = fakeChromium({
    'Runtime.callFunctionOn': { result: { type: 'undefined' } },
    'Browser.getWindowBounds': {
      bounds: { windowState: 'normal', left: 0, top: 0, width: 1300, height: 728 },
    },
    'Runtime.evaluate': {
      result: { type: 'object', value: { x: 0, y: 0, width: 1920, height: 1080 } },
    },
    'Page.navigate': { frameId: MAIN, loaderId: 'L' },
    'Browser.setWindowBounds': {},
  });
  // A real router, so a handler registered by a test is reached through the same path as in the
  // host.
  const router = new MessageRouter();
  const window = new ChromiumWindow({
    id: 1,
    connection: chromium.connection,
    session: chromium.session,
    targetId: MAIN,
    windowId: 7,
    contentUrl: `${APP}/index.html`,
    appOrigins: [APP],
    router,
  });
  // Announces a script context to the window. isDefault is true for the page's own world and false
  // for an isolated one; the uniqueId follows the id, so context 1 is 'u1'.
  const context = (id: number, origin: string, frameId: string, isDefault = true) =>
    chromium.emit(
      'Runtime.executionContextCreated',
      { context: { id, origin, name: '', uniqueId: `u${id}`, auxData: { frameId, isDefault } } },
      'PAGE-SESSION',
    );
  // Plays the page calling the binding: the message crosses as JSON text, tagged with the context
  // it came from.
  const call = (executionContextId: number, message: unknown) =>
    chromium.emit(
      'Runtime.bindingCalled',
      { name: 'DesktopBridge', payload: JSON.stringify(message), executionContextId },
      'PAGE-SESSION',
    );
  return { chromium, router, window, context, call };
}

/** A delivery's parameters with its message read back from the JSON text that crossed. */
function decoded(command: { params?: unknown } | undefined) {
  // A missing command gives an empty argument list, so a test fails on its comparison and not on
  // reading undefined.
  const params = (command?.params ?? {}) as { arguments?: { value: string }[] };
  return {
    ...params,
    arguments: (params.arguments ?? []).map(({ value }) => ({
      value: JSON.parse(value) as unknown,
    })),
  };
}

/**
 * Replaced before each test, so contexts, handlers and recorded commands never carry over.
 */
let setup: ReturnType<typeof openWindow>;
beforeEach(() => {
  vi.mocked(writeLog).mockClear();
  setup = openWindow();
});

describe('ChromiumWindow page messages', () => {
  // Each row breaks one condition and keeps the other two: the frame, the origin, or the default
  // world. A window that skipped one of the checks would fail exactly that row.
  it.each([
    ['an iframe of the app origin', 2, APP, 'CHILD', true],
    ['the main frame on another origin', 3, 'https://evil.example', MAIN, true],
    ['an isolated world of the main frame', 4, APP, MAIN, false],
  ])('serves nothing from %s', async (_name, id, origin, frameId, isDefault) => {
    const handler = vi.fn(() => 3);
    setup.router.handle('downloads:set-max-parallel', handler);
    setup.context(id, origin, frameId, isDefault);
    setup.call(id, { t: 'request', id: 1, channel: 'downloads:set-max-parallel', argument: 3 });
    await settle();
    // The handler is registered for this very channel, so silence here means the sender was
    // refused, not that nobody was listening.
    expect(handler).not.toHaveBeenCalled();
    expect(setup.chromium.commands('Runtime.callFunctionOn')).toEqual([]);
  });

  it('logs a refused sender once per page load, with channel and origin only', async () => {
    setup.context(3, 'https://evil.example', MAIN);
    // The token in the argument must not reach the log; the exact comparison below fails if any
    // field besides channel and origin is added.
    const secret = { t: 'request', id: 1, channel: 'http:request', argument: { url: 'x?token=s' } };
    setup.call(3, secret);
    // A second refusal in the same page load, on another channel, adds no log entry.
    setup.call(3, { t: 'oneway', channel: 'window:close' });
    await settle();
    const refused = () =>
      vi.mocked(writeLog).mock.calls.filter((c) => c[1] === 'Bridge call refused');
    expect(refused()).toEqual([
      ['warn', 'Bridge call refused', { channel: 'http:request', origin: 'https://evil.example' }],
    ]);
    // Clearing the contexts marks a new page load, after which one more refusal may be logged.
    setup.chromium.emit('Runtime.executionContextsCleared', {}, 'PAGE-SESSION');
    setup.context(5, 'https://evil.example', 'CHILD');
    setup.call(5, { t: 'oneway', channel: 'window:close' });
    await settle();
    expect(refused()).toHaveLength(2);
    expect(refused()[1]?.[2]).toEqual({ channel: 'window:close', origin: 'https://evil.example' });
  });

  it('answers the main frame of the app in the context that asked', async () => {
    setup.router.handle('downloads:set-max-parallel', (limit) => limit);
    setup.context(1, APP, MAIN);
    // Request id 9 and value 4 must both come back, since the page matches an answer to its
    // request by id.
    setup.call(1, { t: 'request', id: 9, channel: 'downloads:set-max-parallel', argument: 4 });
    await settle();
    const [delivery] = setup.chromium.commands('Runtime.callFunctionOn');
    expect(decoded(delivery)).toMatchObject({
      executionContextId: 1,
      arguments: [{ value: { t: 'answer', id: 9, ok: true, value: 4 } }],
    });
  });

  it('answers every request, however deep its value, and fails one it cannot hand over', async () => {
    let deep: unknown = 'leaf';
    // Wraps the leaf in 400 nested arrays. The message crosses as one JSON string, so the protocol
    // sees a flat argument whatever the depth.
    for (let level = 0; level < 400; level += 1) deep = [deep];
    setup.router.handle('http:request', () => ({
      data: deep,
      status: 200,
      statusText: 'OK',
      headers: {},
    }));
    setup.context(1, APP, MAIN);
    setup.call(1, { t: 'request', id: 3, channel: 'http:request', argument: {} });
    await settle();
    const [first] = setup.chromium.commands('Runtime.callFunctionOn');
    expect(decoded(first).arguments[0]?.value).toMatchObject({ t: 'answer', id: 3, ok: true });

    let calls = 0;
    // From here the first delivery is rejected by the browser and later ones succeed, so the
    // window can still report the failure to the page.
    setup.chromium.answers['Runtime.callFunctionOn'] = () =>
      calls++ === 0
        ? { error: { code: -32000, message: 'Object reference chain is too long' } }
        : { result: { result: { type: 'undefined' } } };
    setup.call(1, { t: 'request', id: 4, channel: 'http:request', argument: {} });
    await settle();
    // The second wait leaves room for the rejection to come back and the replacement answer to go
    // out.
    await settle();
    // Skips the delivery for request 3. The two left both carry id 4: the refused success, then a
    // failure with a fixed message, so the page's request does not hang.
    const deliveries = setup.chromium.commands('Runtime.callFunctionOn').slice(1);
    expect(deliveries.map((each) => decoded(each).arguments[0]?.value)).toEqual([
      expect.objectContaining({ id: 4, ok: true }),
      { t: 'answer', id: 4, ok: false, message: UNDELIVERABLE_ANSWER },
    ]);
  });

  it('carries the handler message of a failed request', async () => {
    // A handler that throws becomes an answer with ok false and the error's message, not a lost
    // request.
    setup.router.handle('system:open-external', () => {
      throw new Error('The system could not open the address');
    });
    setup.context(1, APP, MAIN);
    setup.call(1, { t: 'request', id: 2, channel: 'system:open-external', argument: 'x' });
    await settle();
    expect(decoded(setup.chromium.commands('Runtime.callFunctionOn')[0])).toMatchObject({
      arguments: [
        {
          value: {
            t: 'answer',
            id: 2,
            ok: false,
            message: 'The system could not open the address',
          },
        },
      ],
    });
  });

  it('drops an answer whose page context is gone, and ignores malformed payloads', async () => {
    // Keeps the handler's resolve function, so the test decides when the answer becomes ready.
    let finish: (value: boolean) => void = () => undefined;
    setup.router.handle(
      'downloads:pause',
      () => new Promise<boolean>((resolve) => (finish = resolve)),
    );
    setup.context(1, APP, MAIN);
    setup.call(1, { t: 'request', id: 1, channel: 'downloads:pause', argument: 'a' });
    // Arrives while the first request is still open; text that does not parse must neither throw
    // nor produce an answer.
    setup.chromium.emit(
      'Runtime.bindingCalled',
      { name: 'DesktopBridge', payload: '{not json', executionContextId: 1 },
      'PAGE-SESSION',
    );
    // The handler has to run before finish is called. Otherwise finish would still be the empty
    // default and the test would pass without any answer to drop.
    await settle();
    setup.chromium.emit(
      'Runtime.executionContextDestroyed',
      { executionContextId: 1, executionContextUniqueId: 'u1' },
      'PAGE-SESSION',
    );
    // The answer is ready only after context 1 was destroyed, so there is nowhere to deliver it.
    finish(true);
    await settle();
    expect(setup.chromium.commands('Runtime.callFunctionOn')).toEqual([]);
  });

  it('sends events to the current app context only, and not at all without one', async () => {
    // Sent before any context exists. The single delivery expected below also shows that this
    // event is not queued and replayed once context 5 appears.
    setup.window.send('menu:navigate', '/search');
    setup.context(5, APP, MAIN);
    // An iframe context created later must not take the place of the main frame's context 5.
    setup.context(6, APP, 'CHILD');
    setup.window.send('menu:navigate', '/downloads');
    await settle();
    const deliveries = setup.chromium.commands('Runtime.callFunctionOn');
    expect(deliveries).toHaveLength(1);
    expect(decoded(deliveries[0])).toMatchObject({
      executionContextId: 5,
      arguments: [{ value: { t: 'event', channel: 'menu:navigate', payload: '/downloads' } }],
    });
  });
});

describe('ChromiumWindow lifecycle', () => {
  it('fails waiting commands on a crash, reports it, and reloads by navigating', async () => {
    const gone = vi.fn();
    setup.window.on('render-process-gone', gone);
    // The fake has no answer for Page.reload, so this promise stays pending until the crash
    // rejects it.
    const waiting = setup.chromium.session.send('Page.reload');
    setup.window.handleCrash('crashed', 139);
    await expect(waiting).rejects.toThrow('The page process is gone');
    expect(gone).toHaveBeenCalledWith({ reason: 'crashed', exitCode: 139 });
    // After a crash, reload goes through Page.navigate with the content address instead of
    // Page.reload.
    setup.window.reload();
    await settle();
    expect(setup.chromium.commands('Page.navigate').at(-1)?.params).toEqual({
      url: `${APP}/index.html`,
    });
  });

  it("reports the app document's ready and load, never the boot page's", async () => {
    const events: string[] = [];
    setup.window.on('ready-to-show', () => events.push('ready'));
    setup.window.on('did-finish-load', () => events.push('loaded'));
    // Reports a main-frame navigation; only the address differs between calls, so it alone tells
    // the boot page from the app.
    const navigated = (url: string) =>
      setup.chromium.emit(
        'Page.frameNavigated',
        {
          frame: {
            id: MAIN,
            loaderId: 'L',
            url,
            domainAndRegistry: '',
            securityOrigin: '',
            mimeType: 'text/html',
            secureContextType: 'InsecureScheme',
            crossOriginIsolatedContextType: 'NotIsolated',
            gatedAPIFeatures: [],
          },
        },
        'PAGE-SESSION',
      );
    const pageEvent = (event: 'Page.domContentEventFired' | 'Page.loadEventFired') =>
      setup.chromium.emit(event, { timestamp: 1 }, 'PAGE-SESSION');

    // The boot page finishing late, before the app is loaded.
    pageEvent('Page.domContentEventFired');
    // No navigation has been reported yet, so these two events belong to no app document and must
    // stay silent.
    pageEvent('Page.loadEventFired');
    navigated('data:text/html,boot');
    // The data: address is the boot page, so its event is ignored as well.
    pageEvent('Page.domContentEventFired');
    expect(events).toEqual([]);

    navigated(`${APP}/index.html`);
    pageEvent('Page.domContentEventFired');
    pageEvent('Page.loadEventFired');
    // Loading the app a second time repeats 'loaded' but not 'ready', which gives the three
    // entries expected below.
    navigated(`${APP}/index.html`);
    pageEvent('Page.domContentEventFired');
    pageEvent('Page.loadEventFired');
    expect(events).toEqual(['ready', 'loaded', 'loaded']);
  });

  it('reports close then closed once and then ignores controls', async () => {
    const order: string[] = [];
    setup.window.on('close', () => order.push('close'));
    setup.window.on('closed', () => order.push('closed'));
    setup.window.handleClosed();
    // The host can learn of the end twice, from the destroyed target and from the closed
    // connection, so a repeated call must add no events.
    setup.window.handleClosed();
    setup.window.minimize();
    setup.window.send('menu:navigate', '/');
    await settle();
    expect(order).toEqual(['close', 'closed']);
    expect(setup.window.isDestroyed()).toBe(true);
    // The fake would answer Browser.setWindowBounds, so an empty list proves that minimize sent
    // nothing after the close.
    expect(setup.chromium.commands('Browser.setWindowBounds')).toEqual([]);
  });

  it('tells entering and leaving full screen from the window state', async () => {
    const events: string[] = [];
    setup.window.on('enter-full-screen', () => events.push('enter'));
    setup.window.on('leave-full-screen', () => events.push('leave'));
    // Changes the state the fake browser reports. The event follows from that report, so it must
    // be set before setFullScreen is called.
    const state = (windowState: string) => {
      setup.chromium.answers['Browser.getWindowBounds'] = { bounds: { windowState } };
    };
    state('fullscreen');
    setup.window.setFullScreen(true);
    // Setting the bounds and reading them back take several asynchronous steps, so the test polls
    // instead of counting settles.
    await vi.waitFor(() => expect(events).toEqual(['enter']));
    expect(setup.window.isFullScreen()).toBe(true);
    // The request names window 7 from the setup and carries the state alone, without position or
    // size.
    expect(setup.chromium.commands('Browser.setWindowBounds')[0]?.params).toEqual({
      windowId: 7,
      bounds: { windowState: 'fullscreen' },
    });
    state('normal');
    setup.window.setFullScreen(false);
    // The list still holds the first entry, so this also shows that entering was not reported
    // twice.
    await vi.waitFor(() => expect(events).toEqual(['enter', 'leave']));
  });
});
