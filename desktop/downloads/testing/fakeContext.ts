// Test helper: the few host members the download and system modules use, with a main
// window that records what it is sent.
import { vi } from 'vitest';
import type { RequestChannels } from '../../../bridge/channels';
import type { HostMessages, HostWindow, Platform } from '../../host/port';

/**
 * One loose type lets handlers with different argument types share a single map.
 */
type AnyHandler = (argument: unknown) => unknown;

/**
 * Builds a fresh host whose members are mostly spies, plus controls for the test. No main window
 * exists until `openWindow` is called, so start-up without a window can be tested too.
 */
export function fakeContext(platform: Platform = 'linux', downloads = '/tmp') {
  const handlers = new Map<string, AnyHandler>();
  const sent: { channel: string; payload: unknown }[] = [];
  const window = {
    isDestroyed: () => false,
    send: (channel: string, payload: unknown) => sent.push({ channel, payload }),
    setProgressBar: vi.fn(),
    setOverlayIcon: vi.fn(),
    show: vi.fn(),
    focus: vi.fn(),
  };
  let current: typeof window | null = null;
  const windowListeners: ((w: HostWindow) => void)[] = [];
  const host = {
    platform,
    paths: { userData: '', logs: '', downloads, runtime: '', appRoot: '' },
    messages: {
      handle: ((channel: string, handler: AnyHandler) => {
        // Registering a channel a second time replaces its earlier handler.
        handlers.set(channel, handler);
      }) as HostMessages['handle'],
      on: vi.fn() as HostMessages['on'],
    },
    dialogs: {
      showSaveDialog: vi.fn(
        async () => ({ canceled: true }) as { canceled: boolean; filePath?: string },
      ),
      showFolderDialog: vi.fn(async () => ({ canceled: true, filePaths: [] as string[] })),
    },
    notices: { isSupported: () => true, show: vi.fn(async () => undefined) },
    shell: {
      openExternal: vi.fn(async (_url: string) => undefined),
      showItemInFolder: vi.fn(async (_path: string) => undefined),
    },
    network: {
      setDirectProxy: vi.fn(),
      setResponseHeaderRewriter: vi.fn(),
      clearCache: vi.fn(async () => undefined),
      clearStorageData: vi.fn(async () => undefined),
    },
    setDockBadge: vi.fn(),
  };
  return {
    host,
    window,
    sent,
    getMainWindow: () => current as unknown as HostWindow | null,
    // A listener hears only later openings, not a window that is already open. The returned
    // function does nothing, so a listener stays registered after it is called.
    onMainWindow(listener: (w: HostWindow) => void) {
      windowListeners.push(listener);
      return () => undefined;
    },
    openWindow() {
      // Set before the listeners run, so that one calling `getMainWindow` already gets the window.
      // Each opening reuses the same object, so `sent` and the spies' calls add up across
      // openings.
      current = window;
      for (const listener of windowListeners) listener(window as unknown as HostWindow);
    },
    closeWindow() {
      // Only `getMainWindow` changes: a reference kept from before still reports `isDestroyed` as
      // false and still records what it is sent.
      current = null;
    },
    /** Calls the registered handler of a request channel as the page would. */
    request<C extends keyof RequestChannels>(channel: C, argument: unknown) {
      const handler = handlers.get(channel);
      if (!handler) throw new Error(`no handler for ${channel}`);
      // Wraps a plain answer in a promise. A handler that throws synchronously makes `request`
      // itself throw instead of returning a rejected promise.
      return Promise.resolve(handler(argument)) as Promise<RequestChannels[C]['answer']>;
    },
    // Sorted, so a comparison does not depend on the order of registration.
    channels: () => [...handlers.keys()].sort(),
  };
}
