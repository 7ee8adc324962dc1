// What travels between the bridge script and the host: page → main as JSON text on the
// binding (named BRIDGE_GLOBAL), main → page as one call of the receiver below. Channel
// names are plain text here: the receiving side checks them against its table.

/** Property of the page's global object through which the host hands messages in. */
export const BRIDGE_RECEIVER = '__desktopBridgeReceive';

/** Page-state notes for the host itself (not part of the message table). */
export type HostNote =
  | { t: 'host'; note: 'fullscreen'; value: boolean }
  | { t: 'host'; note: 'visibility'; value: boolean }
  | { t: 'host'; note: 'resize' };

export type PageToMain =
  | { t: 'request'; id: number; channel: string; argument?: unknown }
  | { t: 'oneway'; channel: string; argument?: unknown }
  | HostNote;

export type MainToPage =
  | { t: 'answer'; id: number; ok: true; value?: unknown }
  | { t: 'answer'; id: number; ok: false; message: string }
  | { t: 'event'; channel: string; payload: unknown };
