// Joins a page window (a test's DOM window) to a message router the way the Chromium
// host does: the page's binding carries JSON text to the router, answers and events go
// back through the page's receiver. The bridge script then runs unchanged on top.
import { BRIDGE_GLOBAL, type ChannelTable } from '../../../bridge/channels';
import { BRIDGE_RECEIVER, type MainToPage, type PageToMain } from '../../../bridge/wire';
import { describeError, type MessageRouter } from '../messageRouter';

export interface PageLink {
  /** Sends an event to the page. */
  emit(channel: string, payload: unknown): void;
}

export function linkPage<T extends ChannelTable>(
  router: MessageRouter<T>,
  scope: object,
): PageLink {
  const holder = scope as Record<string, unknown>;
  // A copy, as the real page gets: nothing is shared between the two sides.
  const deliver = (message: MainToPage) => {
    const receive = holder[BRIDGE_RECEIVER];
    if (typeof receive === 'function') receive(JSON.parse(JSON.stringify(message)));
  };
  holder[BRIDGE_GLOBAL] = (payload: string) => {
    const message = JSON.parse(payload) as PageToMain;
    if (message.t === 'oneway') router.oneWay(message.channel, message.argument);
    if (message.t !== 'request') return;
    router.request(message.channel, message.argument).then(
      (value) => deliver({ t: 'answer', id: message.id, ok: true, value }),
      (error: unknown) =>
        deliver({ t: 'answer', id: message.id, ok: false, message: describeError(error).message }),
    );
  };
  return { emit: (channel, payload) => deliver({ t: 'event', channel, payload }) };
}
