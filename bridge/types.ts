// The records that cross the bridge and the type of `window.DesktopBridge`, whose groups
// are made from the message table (bridge/channels.ts).
import type { BridgeGroups, OneWayMessageName } from './channels';

export type * from './records';
export type { OneWayMessageName } from './channels';

/** The object the bridge script puts on `window.DesktopBridge`. */
export interface DesktopBridge extends BridgeGroups {
  rawMessages: {
    sendMessage(name: OneWayMessageName, argument?: unknown): void;
  };
}
