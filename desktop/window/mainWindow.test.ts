/*
 * Opens the main window on an in-memory host and checks how it reacts to window and page events.
 * openWindow() supplies the host, the context and the window; tests set the window's fields to
 * stage a state, then emit an event or call a window method and read the fields or recorded calls.
 * Time for the full-screen fit comes from the host's manual clock, so the 120 ms delay is stepped
 * through exactly. The last group sends the title bar's messages and follows them to the same
 * window.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../log/writeLog', () => ({ writeLog: vi.fn() }));
const { writeLog } = await import('../log/writeLog');
const { MemoryHost, MemoryWindow } = await import('../host/memory/memoryHost');
const { createMainContext } = await import('../mainContext');
const { createMainWindow } = await import('./mainWindow');
const { registerWindowControls } = await import('./windowControls');

beforeEach(() => vi.mocked(writeLog).mockClear());

/**
 * The variables are passed in, empty by default, so each test states the ones it depends on.
 */
async function openWindow(options: ConstructorParameters<typeof MemoryHost>[0] = {}, env = {}) {
  const host = new MemoryHost(options);
  const context = createMainContext(host, null);
  const window = (await createMainWindow(context, {
    bridgeScript: 'bridge();',
    distDir: '/app/dist',
    env,
  })) as InstanceType<typeof MemoryWindow>;
  return { host, context, window };
}

describe('full screen on Windows', () => {
  it('restores a maximized window, covers the display, fits again after 120 ms and maximizes again on leaving', async () => {
    const { host, window } = await openWindow({ platform: 'win32' });
    window.maximized = true;
    window.aspectRatio = 16 / 9;
    // Differs from the display in position and size, so the first fit has to set the bounds.
    window.contentBounds = { x: 8, y: 8, width: 1300, height: 728 };
    window.displayBounds = { x: 0, y: 0, width: 1920, height: 1080 };

    window.setFullScreen(true);
    expect(window.aspectRatio).toBe(0);
    expect(window.maximized).toBe(false);
    expect(window.resizable).toBe(false);
    expect(window.contentBounds).toEqual({ x: 0, y: 0, width: 1920, height: 1080 });

    // The system moves the window again while it settles; the second fit corrects it.
    window.contentBounds = { x: 0, y: 40, width: 1920, height: 1040 };
    // The clock stops 1 ms short of the delay, so the shifted bounds must still stand; the next
    // step reaches 120 and triggers the second fit.
    host.clock.advance(119);
    expect(window.contentBounds.y).toBe(40);
    host.clock.advance(1);
    expect(window.contentBounds).toEqual({ x: 0, y: 0, width: 1920, height: 1080 });

    window.setFullScreen(false);
    expect(window.resizable).toBe(true);
    expect(window.maximizable).toBe(true);
    // The window was maximized before full screen. That was noted on entering, before it was
    // unmaximized, and is used here to bring the state back.
    expect(window.maximized).toBe(true);
  });

  it('leaves a window that was not maximized as it is, and does not fit when the size is right', async () => {
    const { host, window } = await openWindow({ platform: 'win32' });
    // Already equal to the memory window's display bounds, so both the first and the second fit
    // find nothing to set.
    window.contentBounds = { x: 0, y: 0, width: 1920, height: 1080 };
    window.setFullScreen(true);
    host.clock.advance(120);
    window.setFullScreen(false);
    expect(window.callNames()).not.toContain('setContentBounds');
    // No maximized state was noted on entering, so leaving must not maximize a window the user had
    // at normal size.
    expect(window.callNames()).not.toContain('maximize');
  });

  it('skips the second fit when full screen ended within the 120 ms', async () => {
    const { host, window } = await openWindow({ platform: 'win32' });
    window.setFullScreen(true);
    window.setFullScreen(false);
    // Set after full screen ended. The timer still fires at 120 ms, but finds the window out of
    // full screen; without that check these bounds would be replaced by the display's.
    window.contentBounds = { x: 10, y: 10, width: 1300, height: 728 };
    host.clock.advance(120);
    expect(window.contentBounds).toEqual({ x: 10, y: 10, width: 1300, height: 728 });
  });

  it.each(['linux', 'darwin'] as const)('on %s only clears the aspect lock', async (platform) => {
    const { host, window } = await openWindow({ platform });
    window.maximized = true;
    window.aspectRatio = 1.5;
    window.setFullScreen(true);
    // Goes past the 120 ms, so a second fit scheduled on these platforms would show up in the
    // calls.
    host.clock.advance(200);
    window.setFullScreen(false);
    expect(window.aspectRatio).toBe(0);
    expect(window.callNames()).not.toContain('setResizable');
    expect(window.callNames()).not.toContain('setContentBounds');
    expect(window.maximized).toBe(true);
  });
});

describe('main window', () => {
  it('is created with the packaged page, the bridge and web security on', async () => {
    const { window, context } = await openWindow();
    // The window opens at its minimum size, and the page address is a file URL made from distDir
    // and index.html.
    expect(window.options).toMatchObject({
      width: 1300,
      height: 728,
      minWidth: 1300,
      minHeight: 728,
      title: 'Sorvantix',
      frameless: true,
      backgroundColor: '#000000',
      webSecurity: true,
      bridgeScript: 'bridge();',
      contentUrl: 'file:///app/dist/index.html',
    });
    expect(window.backgroundColor).toBe('#000000');
    expect(context.getMainWindow()).toBe(window);
  });

  it('loads the development server with web security off only when unpackaged', async () => {
    for (const isPackaged of [false, true]) {
      const host = new MemoryHost({ isPackaged });
      const context = createMainContext(host, 'http://localhost:5173/');
      const window = (await createMainWindow(context, {
        bridgeScript: '',
        distDir: '/d',
      })) as InstanceType<typeof MemoryWindow>;
      expect(window.options.contentUrl).toBe('http://localhost:5173/');
      // The server address is loaded in both rounds, so packaging alone decides: web security is
      // off for false and on for true.
      expect(window.options.webSecurity).toBe(isPackaged);
    }
  });

  it.each([
    [{}, 'show'],
    [{ START_MINIMIZED: '1' }, 'minimize'],
  ])('when ready to show with %o it calls %s', async (env, action) => {
    const { window } = await openWindow({}, env);
    window.emit('ready-to-show', undefined);
    expect(window.callNames()).toContain(action);
    // The two actions exclude each other: a start asked to be minimized must not also show the
    // window.
    expect(window.callNames()).not.toContain(action === 'show' ? 'minimize' : 'show');
  });

  it('shows a still hidden window at the end of its first load', async () => {
    const { window } = await openWindow();
    // No ready-to-show was emitted before, so the window is still hidden and the load's end has to
    // show it.
    window.emit('did-finish-load', undefined);
    expect(window.visible).toBe(true);
  });

  it('hands http and https new windows to the system browser and drops other addresses', async () => {
    const { host, window } = await openWindow();
    for (const url of [
      'https://example.com/',
      'http://a.example/x',
      'file:///etc/passwd',
      'javascript:alert(1)',
    ]) {
      window.requestNewWindow(url);
    }
    // The requests are not awaited, so pending promise callbacks get a turn before the opened
    // addresses are read.
    await Promise.resolve();
    expect(host.openedUrls).toEqual(['https://example.com/', 'http://a.example/x']);
  });

  it('logs page failures, and console warnings and errors only', async () => {
    const { window } = await openWindow();
    window.emit('did-fail-load', {
      code: -102,
      description: 'net::ERR_CONNECTION_REFUSED',
      url: 'x',
    });
    window.emit('render-process-gone', { reason: 'crashed', exitCode: 139 });
    // Sends one message per level. The complete list of calls is compared below, so a logged
    // verbose or info message would fail the test.
    for (const level of ['verbose', 'info', 'warning', 'error'] as const) {
      window.emit('console-message', { level, message: level, line: 3, sourceId: 'a.js' });
    }
    // The failed load is logged with its code and description but without the address.
    expect(vi.mocked(writeLog).mock.calls).toEqual([
      [
        'error',
        'Renderer failed to load',
        { code: -102, description: 'net::ERR_CONNECTION_REFUSED' },
      ],
      ['error', 'Renderer process exited unexpectedly', { reason: 'crashed', exitCode: 139 }],
      ['warn', 'Renderer console message', { message: 'warning', line: 3, sourceId: 'a.js' }],
      ['error', 'Renderer console message', { message: 'error', line: 3, sourceId: 'a.js' }],
    ]);
  });

  it('clears the taskbar progress and overlay on close and forgets the window when closed', async () => {
    const { window, context } = await openWindow();
    // Stands for a download in progress; closing must take the value from 0.5 to -1.
    window.progress = 0.5;
    window.close();
    expect(window.callNames()).toEqual(
      expect.arrayContaining(['setProgressBar', 'setOverlayIcon']),
    );
    expect(window.progress).toBe(-1);
    expect(context.getMainWindow()).toBeNull();
  });

  it('installs the developer extension in developer mode and only warns when that fails', async () => {
    const host = new MemoryHost({ developerMode: true });
    const context = createMainContext(host, null);
    // Replaced so that the failure is in place before createMainWindow receives the window, and
    // the window is added to the host's list by hand.
    host.createWindow = (async (options) => {
      const window = new MemoryWindow(1, options, () => undefined);
      window.devExtensionFailure = new Error('no extensions here');
      host.windows.push(window);
      return window;
    }) as typeof host.createWindow;
    const window = (await createMainWindow(context, {
      bridgeScript: '',
      distDir: '/d',
      env: { UPGRADE_EXTENSIONS: '1' },
    })) as InstanceType<typeof MemoryWindow>;
    // The window is returned even though the installation fails; the timer turn lets the warning
    // be written.
    await new Promise((resolve) => setTimeout(resolve));
    // The argument true goes with UPGRADE_EXTENSIONS being '1'.
    expect(window.calls).toContainEqual({ member: 'installDevExtension', args: [true] });
    expect(writeLog).toHaveBeenCalledWith(
      'warn',
      'Devtools extension installation skipped',
      expect.any(Error),
    );
  });
});

describe('window controls from the title bar', () => {
  it('minimizes, toggles maximize and closes, and does nothing once the window is gone', async () => {
    const { host, window, context } = await openWindow();
    registerWindowControls(context);
    host.sendFromPage('window:minimize');
    expect(window.minimized).toBe(true);
    host.sendFromPage('window:maximize-toggle');
    expect(window.maximized).toBe(true);
    host.sendFromPage('window:maximize-toggle');
    expect(window.maximized).toBe(false);
    host.sendFromPage('window:close');
    expect(window.destroyed).toBe(true);
    // Taken after closing, so the comparison at the end shows that the three later messages
    // reached no recorded window method.
    const callsAfterClose = window.calls.length;
    for (const name of ['window:minimize', 'window:maximize-toggle', 'window:close'] as const) {
      // The page's messages can still arrive after the window is gone, and the handlers must then
      // return without throwing.
      expect(() => host.sendFromPage(name)).not.toThrow();
    }
    expect(window.calls.length).toBe(callsAfterClose);
  });
});
