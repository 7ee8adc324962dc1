// Builds `window.DesktopBridge` from the message table. Runs before any script of the
// page, in every frame: only the top frame of an app origin gets the bridge, and the raw
// binding the host put there is taken out of reach of the page in every frame.
import { BRIDGE_GLOBAL, bridgeChannels, channelsOfKind, type ChannelTable } from './channels';
import type { AcceleratorPress, Unsubscribe } from './records';
import type { DesktopBridge } from './types';
import { BRIDGE_RECEIVER, type MainToPage, type PageToMain } from './wire';

type Binding = (payload: string) => void;
type Listener = (payload: unknown) => void;

const modifierKeys = new Set(['Control', 'Shift', 'Alt', 'Meta', 'AltGraph', 'OS']);

/** Whether a key press could be a menu shortcut (they all use a modifier or an F key). */
export function couldBeAccelerator(event: KeyboardEvent): boolean {
  if (modifierKeys.has(event.key)) return false;
  return event.ctrlKey || event.metaKey || event.altKey || /^F\d{1,2}$/.test(event.key);
}

/** F5 and Ctrl/Command+R, with or without Shift: the engine's own reload keys. */
export function isReloadKey(event: KeyboardEvent): boolean {
  if (event.altKey) return false;
  if (event.key === 'F5') return true;
  return (event.ctrlKey || event.metaKey) && event.code === 'KeyR';
}

/** Text fields and editable regions, where the context menu offers the editing actions. */
export function isEditableTarget(target: EventTarget | null): boolean {
  const element = target as (HTMLElement & { type?: string; readOnly?: boolean }) | null;
  if (!element || typeof element.tagName !== 'string') return false;
  if (element.isContentEditable) return true;
  const tag = element.tagName.toLowerCase();
  if (tag === 'textarea') return !element.readOnly;
  if (tag !== 'input') return false;
  const type = (element.type ?? 'text').toLowerCase();
  return !element.readOnly && !nonTextInputs.has(type);
}

const nonTextInputs = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/**
 * JSON text of a message, with a cycle (a log line's details may hold one) written as
 * "[cycle]" instead of failing the whole message.
 */
export function messageText(message: unknown, stringify: typeof JSON.stringify = JSON.stringify) {
  const ancestors: unknown[] = [];
  return stringify(message, function (this: unknown, _key: string, value: unknown) {
    if (typeof value === 'bigint') return String(value);
    if (typeof value !== 'object' || value === null) return value;
    // The holder is the innermost ancestor: drop the ones left behind.
    while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
    if (ancestors.includes(value)) return '[cycle]';
    ancestors.push(value);
    return value;
  });
}

export interface BridgeSettings {
  /** Developer mode keeps the context menu everywhere (it offers "Inspect"). */
  developerMode?: boolean;
}

/**
 * Installs the bridge made from `table` (the app's own unless a test gives one) and
 * answers whether this frame got it.
 */
export function installDesktopBridge(
  scope: Window,
  appOrigins: readonly string[],
  settings: BridgeSettings = {},
  table: ChannelTable = bridgeChannels,
): boolean {
  const holder = scope as unknown as Record<string, unknown>;
  const binding = holder[BRIDGE_GLOBAL];
  delete holder[BRIDGE_GLOBAL];
  if (typeof binding !== 'function') return false;
  if (scope.top !== scope || !appOrigins.includes(scope.location.origin)) return false;

  const stringify = JSON.stringify;
  const post = (message: PageToMain) => (binding as Binding)(messageText(message, stringify));
  const pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  const listeners = new Map<string, Set<{ listener: Listener }>>();
  const held = new Map<string, unknown>();
  const oneWayNames = new Set<string>(channelsOfKind('oneway', table));
  let nextId = 1;

  // No time-out: a download's request answers when the transfer ends, hours later.
  function request(channel: string, argument?: unknown): Promise<unknown> {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      post({ t: 'request', id, channel, argument });
    });
  }

  function oneWay(channel: string, argument?: unknown): void {
    post({ t: 'oneway', channel, argument });
  }

  function subscribe(channel: string, listener: Listener): Unsubscribe {
    let set = listeners.get(channel);
    if (!set) {
      set = new Set();
      listeners.set(channel, set);
    }
    // One entry per subscription: the same function subscribed twice is two entries.
    const entry = { listener };
    set.add(entry);
    if (held.has(channel)) {
      const payload = held.get(channel);
      held.delete(channel);
      queueMicrotask(() => {
        if (set.has(entry)) listener(payload);
      });
    }
    return () => {
      set.delete(entry);
    };
  }

  function receive(message: MainToPage): void {
    if (message.t === 'answer') {
      const waiting = pending.get(message.id);
      if (!waiting) return;
      pending.delete(message.id);
      if (message.ok) waiting.resolve(message.value);
      else waiting.reject(new Error(message.message));
      return;
    }
    const heard = [...(listeners.get(message.channel) ?? [])];
    if (heard.length === 0) {
      const row = table[message.channel];
      if (row?.kind === 'event' && row.heldUntilHeard) held.set(message.channel, message.payload);
      return;
    }
    for (const { listener } of heard) {
      try {
        listener(message.payload);
      } catch (error) {
        // One failing listener must not keep the event from the others.
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  const groups: Record<string, Record<string, unknown>> = {
    rawMessages: {
      sendMessage: (name: string, argument?: unknown) => {
        if (oneWayNames.has(name)) oneWay(name, argument);
      },
    },
  };
  for (const [channel, row] of Object.entries(table)) {
    if (!row.group || !row.method) continue;
    const group = (groups[row.group] ??= {});
    group[row.method] =
      row.kind === 'request'
        ? (argument?: unknown) => request(channel, argument)
        : row.kind === 'oneway'
          ? (argument?: unknown) => oneWay(channel, argument)
          : (listener: Listener) => subscribe(channel, listener);
  }
  const bridge = groups as unknown as DesktopBridge;
  for (const group of Object.values(bridge)) Object.freeze(group);
  Object.defineProperty(scope, BRIDGE_GLOBAL, { value: Object.freeze(bridge), enumerable: true });
  Object.defineProperty(scope, BRIDGE_RECEIVER, { value: receive });

  // Shortcuts of the application menu: the page gets every key first, and what it left
  // unhandled goes to the main process, which matches it against the menu.
  scope.addEventListener('keydown', (event) => {
    // The engine would reload the page on its own; only the menu's Reload item (developer
    // mode) may, so the key goes to the menu instead.
    const reload = isReloadKey(event);
    if (reload) event.preventDefault();
    if (event.repeat || event.isComposing || !couldBeAccelerator(event)) return;
    // Looked at once dispatch has ended, so that later listeners could still take it.
    setTimeout(() => {
      if (event.defaultPrevented && !reload) return;
      const press: AcceleratorPress = {
        key: event.key,
        code: event.code,
        ctrlKey: event.ctrlKey,
        metaKey: event.metaKey,
        altKey: event.altKey,
        shiftKey: event.shiftKey,
      };
      oneWay('menu:accelerator', press);
    });
  });

  // The engine's own context menu serves text fields (editing actions) and developer mode
  // (inspection); anywhere else the app shows no menu at all.
  scope.addEventListener('contextmenu', (event) => {
    if (settings.developerMode || isEditableTarget(event.target)) return;
    event.preventDefault();
  });

  // What the host cannot observe itself: full screen by an element, being hidden, resizing.
  const doc = scope.document;
  doc.addEventListener('fullscreenchange', () =>
    post({ t: 'host', note: 'fullscreen', value: doc.fullscreenElement !== null }),
  );
  doc.addEventListener('visibilitychange', () =>
    post({ t: 'host', note: 'visibility', value: doc.visibilityState === 'visible' }),
  );
  let resizeTimer: ReturnType<typeof setTimeout> | undefined;
  scope.addEventListener('resize', () => {
    clearTimeout(resizeTimer);
    resizeTimer = setTimeout(() => post({ t: 'host', note: 'resize' }), 250);
  });
  return true;
}
