// Serves the page's messages: one handler per request channel, any number per one-way
// channel. Each argument passes its row's reader first, so a handler only ever sees a
// checked value. A failing handler is logged and never takes the main process down; a
// failing request answers with the handler's own message.
import {
  bridgeChannels,
  type BridgeTable,
  type ChannelRow,
  type ChannelTable,
  type OneWayChannel,
  type RequestChannel,
} from '../../bridge/channels';
import { writeLog } from '../log/writeLog';
import type { HostMessages, OneWayHandler, RequestHandler } from './port';

/**
 * Handlers with different argument types share one map, so their types are widened to unknown
 * here. The casts in handle() and on() rely on each argument passing its row's reader before the
 * handler sees it.
 */
type AnyRequestHandler = (argument: unknown) => unknown;
type AnyOneWayHandler = (argument: unknown) => void;

/**
 * Anything can be thrown: for the string 'boom' this gives the message 'boom' and no stack.
 */
export function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack };
  return { message: String(error) };
}

export class MessageRouter<T extends ChannelTable = BridgeTable> implements HostMessages<T> {
  private readonly requestHandlers = new Map<string, AnyRequestHandler>();
  private readonly oneWayHandlers = new Map<string, AnyOneWayHandler[]>();
  private readonly table: ChannelTable;

  constructor(table: T = bridgeChannels as unknown as T) {
    this.table = table;
  }

  private row(channel: string, kind: ChannelRow['kind']): ChannelRow | undefined {
    // Channel names come from the page, so only the table's own keys count. A plain lookup would
    // also find inherited members such as 'toString'.
    const row = Object.hasOwn(this.table, channel) ? this.table[channel] : undefined;
    // A channel of the other kind counts as absent, so a request on a one-way channel gets the
    // same answer as an unknown name.
    return row?.kind === kind ? row : undefined;
  }

  isRequestChannel(name: unknown): name is RequestChannel<T> {
    return typeof name === 'string' && this.row(name, 'request') !== undefined;
  }

  isOneWayChannel(name: unknown): name is OneWayChannel<T> {
    return typeof name === 'string' && this.row(name, 'oneway') !== undefined;
  }

  handle<C extends RequestChannel<T>>(channel: C, handler: NoInfer<RequestHandler<C, T>>): void {
    // A request has one answer, so a second handler is an error instead of a silent replacement.
    if (this.requestHandlers.has(channel)) {
      throw new Error(`A handler for '${channel}' is already registered`);
    }
    this.requestHandlers.set(channel, handler as AnyRequestHandler);
  }

  on<C extends OneWayChannel<T>>(channel: C, handler: NoInfer<OneWayHandler<C, T>>): void {
    const list = this.oneWayHandlers.get(channel) ?? [];
    // Handlers run in the order they were added, and one added twice runs twice.
    list.push(handler as AnyOneWayHandler);
    this.oneWayHandlers.set(channel, list);
  }

  hasHandler(channel: RequestChannel<T>): boolean {
    return this.requestHandlers.has(channel);
  }

  /** Runs the request's handler on the checked argument; rejects when either fails. */
  async request(channel: string, argument: unknown): Promise<unknown> {
    const row = this.row(channel, 'request');
    const handler = row ? this.requestHandlers.get(channel) : undefined;
    if (!row || !handler || !('read' in row)) throw new Error(`No handler for '${channel}'`);
    // Outside the try below, because read() has already logged a refusal; inside, it would be
    // logged again as a handler failure.
    const checked = this.read(row, channel, argument);
    try {
      // The await is needed here: returning a handler's promise directly would let its rejection
      // pass the catch without being logged.
      return await handler(checked);
    } catch (error) {
      writeLog('error', 'Page message handler failed', { channel, ...describeError(error) });
      throw error;
    }
  }

  oneWay(channel: string, argument: unknown): void {
    const row = this.row(channel, 'oneway');
    if (!row || !('read' in row)) return;
    const handlers = this.oneWayHandlers.get(channel) ?? [];
    // With nobody listening the argument is not read, so even a bad one leaves no log entry.
    if (handlers.length === 0) return;
    let checked: unknown;
    try {
      checked = this.read(row, channel, argument);
    } catch {
      return; // logged by read
    }
    for (const handler of handlers) {
      // The try is inside the loop so that one throwing handler does not keep the later ones from
      // running.
      try {
        handler(checked);
      } catch (error) {
        writeLog('error', 'Page message handler failed', { channel, ...describeError(error) });
      }
    }
  }

  private read(
    row: ChannelRow & { read: (value: unknown) => unknown },
    channel: string,
    argument: unknown,
  ) {
    try {
      return row.read(argument);
    } catch (error) {
      writeLog('warn', 'Bridge argument refused', { channel, ...describeError(error) });
      // Thrown again after logging so the caller decides: request() rejects with it, while
      // oneWay() drops the message.
      throw error;
    }
  }
}
