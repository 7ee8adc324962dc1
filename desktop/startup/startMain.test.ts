/*
 * Runs the start-up sequence against an in-memory host and checks what it leaves behind: the order
 * of host calls, the windows, the quit count and the log lines. start() begins a start with the
 * real deep-link module and the real main window, and startReady() also makes the host ready and
 * waits for the outcome. The tests then drive the host by emitting events such as activate or
 * second-instance, or replace one host method to make a step fail. Handlers that start work
 * without waiting for it need one timer turn before their effects can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryWindow as Window } from '../host/memory/memoryHost';

// Vitest hoists this call, and the modules under test are imported dynamically below it, so they
// log to the mock.
vi.mock('../log/writeLog', () => ({ writeLog: vi.fn() }));
const { writeLog } = await import('../log/writeLog');
const { MemoryHost } = await import('../host/memory/memoryHost');
const { createMainContext } = await import('../mainContext');
const { createMainWindow } = await import('../window/mainWindow');
const { registerDeepLinks } = await import('../deepLinks/registerDeepLinks');
const { logUncaughtFailures, startMain } = await import('./startMain');

type Host = InstanceType<typeof MemoryHost>;

// The mock is shared by the whole file. Without clearing it, the test that compares the complete
// list of calls would also see those of earlier tests.
beforeEach(() => vi.mocked(writeLog).mockClear());

/**
 * Does not make the host ready, so a primary start stays pending at whenReady(). A second start
 * returns before that point and can be awaited directly.
 */
function start(host: Host) {
  const context = createMainContext(host, null);
  const order: string[] = [];
  const started = startMain({
    context,
    registerModules: (ctx) => {
      order.push('register');
      registerDeepLinks(ctx);
    },
    createMainWindow: () => {
      order.push('window');
      return createMainWindow(context, { bridgeScript: '', distDir: '/app/dist' });
    },
  });
  return { context, order, started };
}

async function startReady(host: Host) {
  const run = start(host);
  // startMain is still waiting for the lock here, so readiness comes before whenReady() is asked
  // for and the host has to remember it.
  host.makeReady();
  await run.started;
  return run;
}

describe('start-up', () => {
  it('registers handlers before the lock and the window, then logs the start', async () => {
    const host = new MemoryHost({ version: '1.2.0', isPackaged: false });
    const { order } = await startReady(host);
    expect(order).toEqual(['register', 'window']);
    // On Linux no application id is set, so the proxy call directly follows the lock.
    expect(host.callNames().slice(0, 2)).toEqual([
      'requestSingleInstanceLock',
      'network.setDirectProxy',
    ]);
    expect(host.callNames()).toContain('setAsDefaultProtocolClient');
    expect(writeLog).toHaveBeenCalledWith('info', 'Application started', {
      version: '1.2.0',
      platform: 'linux',
      packaged: false,
    });
  });

  it.each([
    ['win32', true],
    ['linux', false],
    ['darwin', false],
  ] as const)('on %s sets the application id: %s', async (platform, expected) => {
    const host = new MemoryHost({ platform });
    await startReady(host);
    // Only win32 reaches setAppUserModelId in the ready sequence; the other two platforms must
    // leave no such call.
    expect(host.callNames().includes('setAppUserModelId')).toBe(expected);
  });

  it('ends a second start at once, without a window', async () => {
    const host = new MemoryHost({ singleInstanceLock: false });
    const { started } = start(host);
    // The host is never made ready here, so this resolves only because the second-instance return
    // comes before whenReady().
    await expect(started).resolves.toBe('second-instance');
    expect(host.quitCount).toBe(1);
    expect(host.windows).toHaveLength(0);
  });

  it('starts the browser right after the lock, then loads the other modules, then the window', async () => {
    const host = new MemoryHost();
    const context = createMainContext(host, null);
    const order: string[] = [];
    const started = startMain({
      context,
      // Each entry stores what the host had been asked so far: 0 calls means registration ran
      // before the lock, and the next entry lists the lock as the only call before the browser was
      // prepared.
      registerModules: () => order.push(`register after ${host.callNames().length} calls`),
      prepareMainWindow: () => order.push(`prepare after ${host.callNames().join(',')}`),
      registerDeferredModules: async () => {
        // Ends in a later timer turn, so a start that did not wait for the deferred modules would
        // put 'window' before 'deferred'.
        await new Promise((resolve) => setTimeout(resolve));
        order.push('deferred');
      },
      createMainWindow: () => {
        order.push('window');
        return createMainWindow(context, { bridgeScript: '', distDir: '/app/dist' });
      },
    });
    host.makeReady();
    await started;
    expect(order).toEqual([
      'register after 0 calls',
      'prepare after requestSingleInstanceLock',
      'deferred',
      'window',
    ]);
  });

  it('neither starts a browser nor loads the other modules on a second start', async () => {
    const host = new MemoryHost({ singleInstanceLock: false });
    const context = createMainContext(host, null);
    const prepareMainWindow = vi.fn();
    const registerDeferredModules = vi.fn(() => Promise.resolve());
    const started = startMain({
      context,
      registerModules: () => undefined,
      prepareMainWindow,
      registerDeferredModules,
      createMainWindow: () => createMainWindow(context, { bridgeScript: '', distDir: '/app/dist' }),
    });
    await expect(started).resolves.toBe('second-instance');
    expect(prepareMainWindow).not.toHaveBeenCalled();
    expect(registerDeferredModules).not.toHaveBeenCalled();
  });

  it('logs a failed start-up and stays', async () => {
    const host = new MemoryHost();
    // The rejection passes through createMainWindow to the catch in startMain, which logs it and
    // still returns 'running', so startReady() does not throw.
    host.createWindow = () => Promise.reject(new Error('no display'));
    await startReady(host);
    expect(writeLog).toHaveBeenCalledWith('error', 'Application startup failed', expect.any(Error));
    expect(host.quitCount).toBe(0);
  });

  it('only warns when direct networking cannot be set', async () => {
    const host = new MemoryHost();
    host.network.setDirectProxy = () => Promise.reject(new Error('refused'));
    await startReady(host);
    // The proxy call is not awaited by the start-up, so its rejection handler gets a timer turn to
    // write the warning.
    await new Promise((resolve) => setTimeout(resolve));
    expect(writeLog).toHaveBeenCalledWith(
      'warn',
      'Failed to force direct proxy mode',
      expect.any(Error),
    );
    expect(host.windows).toHaveLength(1);
  });
});

describe('closing and activation', () => {
  it.each(['linux', 'win32'] as const)('quits on %s when the window closes', async (platform) => {
    const host = new MemoryHost({ platform });
    await startReady(host);
    // Closing the only window leads to window-all-closed, whose handler quits on every platform
    // but darwin.
    host.mainWindow?.close();
    expect(host.quitCount).toBe(1);
  });

  it('keeps running on macOS and opens a new window on activation, once', async () => {
    const host = new MemoryHost({ platform: 'darwin' });
    const { context } = await startReady(host);
    host.mainWindow?.close();
    expect(host.quitCount).toBe(0);
    expect(context.getMainWindow()).toBeNull();

    host.emit('activate', undefined);
    // The activate handler returns before the new window exists, so the test lets a timer turn
    // pass.
    await new Promise((resolve) => setTimeout(resolve));
    // The list keeps the closed window, so 2 means that one new window was created, at index 1.
    expect(host.windows).toHaveLength(2);
    expect(context.getMainWindow()).toBe(host.windows[1]);

    // Activation with a window open creates nothing.
    host.emit('activate', undefined);
    await new Promise((resolve) => setTimeout(resolve));
    expect(host.windows).toHaveLength(2);
  });
});

describe('an unusable single-instance lock', () => {
  it('says why on standard error and in a notice, and ends with code 1 and no window', async () => {
    const host = new MemoryHost();
    // Makes the lock request reject, which is a different case from a lock held by another start:
    // that one answers false and ends quietly.
    host.singleInstanceFailure = new Error('/run/user/1000/Sorvantix is not a folder');
    const written: string[] = [];
    const context = createMainContext(host, null);
    const started = startMain({
      context,
      stderr: { write: (text: string) => written.push(text) > 0 },
      registerModules: () => undefined,
      createMainWindow: () => createMainWindow(context, { bridgeScript: '', distDir: '/app/dist' }),
    });
    host.makeReady();
    await expect(started).resolves.toBe('failed');
    // The error's message is placed in parentheses at the end of the text, and the same text
    // becomes the body of the notice.
    expect(written.join('')).toMatch(/cannot start: .*not a folder/);
    expect(host.shownNotices).toEqual([
      expect.objectContaining({ body: expect.stringMatching(/not a folder/) as string }),
    ]);
    expect(host.exitCode).toBe(1);
    expect(host.windows).toEqual([]);
    expect(writeLog).toHaveBeenCalledWith(
      'error',
      'Single-instance lock failed',
      expect.anything(),
    );
  });
});

describe('second instance', () => {
  it('restores a minimized window and focuses it when the second start has no link', async () => {
    const host = new MemoryHost();
    await startReady(host);
    const window = host.mainWindow as Window;
    window.minimized = true;
    host.emit('second-instance', ['--no-link']);
    expect(window.minimized).toBe(false);
    // The window is restored before it is focused, and these are the last two calls made on it.
    expect(window.callNames().slice(-2)).toEqual(['restore', 'focus']);
    expect(window.sent).toEqual([]);
  });

  it('routes a link of the second start to the loaded page and brings the window forward', async () => {
    const host = new MemoryHost();
    await startReady(host);
    const window = host.mainWindow as Window;
    // A link is held until the page has loaded, so without this event nothing would be sent yet.
    window.emit('did-finish-load', undefined);
    // The link is not the first argument, so it has to be found in the list. Its last path part,
    // 42, becomes tx=42 in the route.
    host.emit('second-instance', ['/usr/bin/node', 'sorvantix://vip_result/42']);
    expect(window.sent).toEqual([
      { channel: 'deep-link:route', payload: expect.stringMatching(/^\/panel\?.*tx=42/) },
    ]);
    expect(window.callNames()).toContain('focus');
  });

  it('holds the link of a cold start until the first load ends', async () => {
    const host = new MemoryHost({ argv: ['sorvantix://payment-result?transaction=7&status=ok'] });
    await startReady(host);
    const window = host.mainWindow as Window;
    // The link from the host's own arguments must wait: the page gets it once, after the load,
    // with transaction=7 written as tx=7.
    expect(window.sent).toEqual([]);
    window.emit('did-finish-load', undefined);
    expect(window.sent).toHaveLength(1);
    expect(window.sent[0]?.payload).toMatch(/^\/panel\?.*tx=7/);
  });
});

describe('uncaught failures', () => {
  it('logs exceptions and rejections with their own texts', () => {
    // Collects the handlers by event name, so they can be called directly and the real process
    // gets no listeners.
    const handlers = new Map<string, (value: unknown) => void>();
    const fakeProcess = {
      on: (event: string, handler: (value: unknown) => void) => handlers.set(event, handler),
    } as unknown as NodeJS.Process;
    logUncaughtFailures(fakeProcess);
    const error = new Error('boom');
    handlers.get('uncaughtException')?.(error);
    // A rejection reason need not be an Error; the string is logged unchanged.
    handlers.get('unhandledRejection')?.('reason');
    expect(vi.mocked(writeLog).mock.calls).toEqual([
      ['error', 'Uncaught main-process exception', error],
      ['error', 'Unhandled main-process rejection', 'reason'],
    ]);
  });
});
