/*
 * Checks how the router treats handlers and arguments, on the app's own channel table. Each test
 * builds a fresh router, registers handlers, and then sends a message through request() or
 * oneWay() as a page would. Requests are judged by how their promise settles, one-way messages by
 * the handlers called and the log entries written. The log writer is a shared mock, so its calls
 * are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../log/writeLog', () => ({ writeLog: vi.fn() }));
/**
 * Imported after the mock is set up, so this name and the router's own import are the same mock
 * function.
 */
const { writeLog } = await import('../log/writeLog');
const { MessageRouter } = await import('./messageRouter');

// Without this, calls logged by an earlier test would break the toHaveBeenCalledOnce check below.
beforeEach(() => vi.mocked(writeLog).mockClear());

describe('MessageRouter', () => {
  it('answers a request with its handler result, async or not', async () => {
    const router = new MessageRouter();
    router.handle('downloads:set-max-parallel', (limit) => limit * 2);
    router.handle('downloads:pause', async () => true);
    await expect(router.request('downloads:set-max-parallel', 3)).resolves.toBe(6);
    await expect(router.request('downloads:pause', 'id')).resolves.toBe(true);
  });

  it('rejects with the handler message and logs it', async () => {
    const router = new MessageRouter();
    router.handle('system:open-external', () => {
      throw new Error('Cannot open that address');
    });
    await expect(router.request('system:open-external', 'x')).rejects.toThrow(
      'Cannot open that address',
    );
    expect(writeLog).toHaveBeenCalledWith(
      'error',
      'Page message handler failed',
      expect.objectContaining({
        channel: 'system:open-external',
        message: 'Cannot open that address',
      }),
    );
  });

  it.each(['no-such:channel', 'window:minimize', 'system:clear-app-cache'])(
    'refuses %s, which has no request handler',
    async (channel) => {
      // Nothing is registered on a new router, so every name here ends in the same error.
      await expect(new MessageRouter().request(channel, undefined)).rejects.toThrow('No handler');
    },
  );

  it('keeps calling the other one-way handlers when one throws', () => {
    const router = new MessageRouter();
    const second = vi.fn();
    router.on('auth:state', () => {
      throw new Error('boom');
    });
    router.on('auth:state', second);
    // The reader turns the sent list [true] into the plain value true, which is what the second
    // handler receives. The single log entry belongs to the first handler.
    router.oneWay('auth:state', [true]);
    expect(second).toHaveBeenCalledWith(true);
    expect(writeLog).toHaveBeenCalledOnce();
  });

  it('hands each handler the value its reader checked', async () => {
    const router = new MessageRouter();
    const pause = vi.fn(() => true);
    const remove = vi.fn(async () => true);
    router.handle('downloads:pause', pause);
    router.handle('downloads:remove', remove);
    // Readers may repair a value instead of refusing it: an object sent as an id becomes '', 'yes'
    // is not a boolean and becomes false, and the extra field is dropped.
    await router.request('downloads:pause', { not: 'an id' });
    await router.request('downloads:remove', { id: 'a', deleteFile: 'yes', extra: 1 });
    expect(pause).toHaveBeenCalledWith('');
    expect(remove).toHaveBeenCalledWith({ id: 'a', deleteFile: false });
  });

  it('refuses an argument its reader refuses, before any handler runs', () => {
    const router = new MessageRouter();
    const press = vi.fn();
    router.on('menu:accelerator', press);
    // The refusal ends in the log; oneWay() does not throw it to the sender.
    router.oneWay('menu:accelerator', 'not a key press');
    expect(press).not.toHaveBeenCalled();
    expect(writeLog).toHaveBeenCalledWith(
      'warn',
      'Bridge argument refused',
      expect.objectContaining({ channel: 'menu:accelerator' }),
    );
  });

  it('refuses a second handler for one request', () => {
    const router = new MessageRouter();
    router.handle('diagnostics:read', () => ({ success: true, content: '' }));
    // handle() throws at once, so the call is wrapped in a function for expect to catch it.
    expect(() =>
      router.handle('diagnostics:read', () => ({ success: true, content: '' })),
    ).toThrow();
  });
});
