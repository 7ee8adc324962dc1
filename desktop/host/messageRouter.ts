// Serves the page's messages: one handler per request channel, any number per one-way
// channel. A failing handler is logged and never takes the main process down; a failing
// request answers with the handler's own message.
import {
  oneWayChannels,
  requestChannels,
  type OneWayChannel,
  type RequestChannel,
} from '../../bridge/channels';
import { writeLog } from '../log/writeLog';
import type { HostMessages, OneWayHandler, RequestHandler } from './port';

type AnyRequestHandler = (argument: unknown) => unknown;
type AnyOneWayHandler = (argument: unknown) => void;

const knownRequests = new Set<string>(requestChannels);
const knownOneWays = new Set<string>(oneWayChannels);

export function isRequestChannel(name: unknown): name is RequestChannel {
  return typeof name === 'string' && knownRequests.has(name);
}

export function isOneWayChannel(name: unknown): name is OneWayChannel {
  return typeof name === 'string' && knownOneWays.has(name);
}

export function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack };
  return { message: String(error) };
}

export class MessageRouter implements HostMessages {
  private readonly requestHandlers = new Map<string, AnyRequestHandler>();
  private readonly oneWayHandlers = new Map<string, AnyOneWayHandler[]>();

  handle<C extends RequestChannel>(channel: C, handler: RequestHandler<C>): void {
    if (this.requestHandlers.has(channel)) {
      throw new Error(`A handler for '${channel}' is already registered`);
    }
    this.requestHandlers.set(channel, handler as AnyRequestHandler);
  }

  on<C extends OneWayChannel>(channel: C, handler: OneWayHandler<C>): void {
    const list = this.oneWayHandlers.get(channel) ?? [];
    list.push(handler as AnyOneWayHandler);
    this.oneWayHandlers.set(channel, list);
  }

  hasHandler(channel: RequestChannel): boolean {
    return this.requestHandlers.has(channel);
  }

  /** Runs the request's handler; rejects with the handler's error when it fails. */
  async request(channel: string, argument: unknown): Promise<unknown> {
    const handler = isRequestChannel(channel) ? this.requestHandlers.get(channel) : undefined;
    if (!handler) throw new Error(`No handler for '${channel}'`);
    try {
      return await handler(argument);
    } catch (error) {
      writeLog('error', 'Page message handler failed', { channel, ...describeError(error) });
      throw error;
    }
  }

  oneWay(channel: string, argument: unknown): void {
    if (!isOneWayChannel(channel)) return;
    for (const handler of this.oneWayHandlers.get(channel) ?? []) {
      try {
        handler(argument);
      } catch (error) {
        writeLog('error', 'Page message handler failed', { channel, ...describeError(error) });
      }
    }
  }
}
