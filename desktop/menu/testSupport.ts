// A small stand-in for the host window and the host members the menu and deep-link
// modules use, for their unit tests.
import { vi } from 'vitest';
import type { EventChannels } from '../../bridge/channels';
import type { HostWindow, MenuItem, Platform, WindowEventName, WindowEvents } from '../host/port';

type Listener = (payload: unknown) => void;

/**
 * Adds to the host window what a test needs to steer it and look inside: the recorded messages, a
 * way to fire events, and state flags it can set directly.
 */
export interface FakeWindow extends HostWindow {
  sent: { channel: keyof EventChannels; payload: unknown }[];
  emit<E extends WindowEventName>(event: E, payload: WindowEvents[E]): void;
  destroyed: boolean;
  minimized: boolean;
}

/**
 * Shared by all fake windows of the module, so no two have the same id.
 */
let nextId = 1;

export function fakeWindow(): FakeWindow {
  const listeners = new Map<string, Set<Listener>>();
  const subscribe = (event: string, listener: Listener, once: boolean) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    const wrapped: Listener = once
      ? (payload) => {
          // Removed before the call, so a listener that emits the same event again is not run a
          // second time.
          set.delete(wrapped);
          listener(payload);
        }
      : listener;
    set.add(wrapped);
    // Deletes the wrapped function, which makes unsubscribing work for once as well as for on.
    return () => set.delete(wrapped);
  };
  const window = {
    id: nextId++,
    sent: [] as FakeWindow['sent'],
    destroyed: false,
    minimized: false,
    fullScreen: false,
    // Looks at the flag on each call, so setting destroyed in a test takes effect at once.
    isDestroyed: () => window.destroyed,
    on: (event: string, listener: Listener) => subscribe(event, listener, false),
    once: (event: string, listener: Listener) => subscribe(event, listener, true),
    emit: (event: string, payload: unknown) => {
      // Loops over a copy, so listeners added or removed during the event do not change this
      // round.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
    send: (channel: keyof EventChannels, payload: unknown) => {
      if (!window.destroyed) window.sent.push({ channel, payload });
    },
    isMinimized: () => window.minimized,
    restore: vi.fn(() => {
      window.minimized = false;
    }),
    focus: vi.fn(),
    minimize: vi.fn(),
    close: vi.fn(),
    reload: vi.fn(),
    toggleDevTools: vi.fn(),
    inspectElement: vi.fn(),
    runEditAction: vi.fn(),
    isFullScreen: () => window.fullScreen,
    setFullScreen: vi.fn((flag: boolean) => {
      // Keeps the flag so that isFullScreen reads it back: two toggles go from false to true to
      // false.
      window.fullScreen = flag;
    }),
  };
  // The cast through unknown turns off the compiler's check, so a member newly added to HostWindow
  // has to be added here by hand.
  return window as unknown as FakeWindow;
}

export function fakeMenuHost(platform: Platform = 'linux', developerMode = false) {
  return {
    platform,
    developerMode,
    shell: { openExternal: vi.fn(async () => {}), showItemInFolder: vi.fn(async () => {}) },
    setApplicationMenu: vi.fn<(template: MenuItem[]) => void>(),
    popupContextMenu: vi.fn<(window: HostWindow, template: MenuItem[]) => void>(),
    quit: vi.fn(),
    hideApp: vi.fn(),
    hideOtherApps: vi.fn(),
    showAllApps: vi.fn(),
    showAboutPanel: vi.fn(),
  };
}
