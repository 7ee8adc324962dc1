// A small typed client for the DevTools protocol. Commands carry a time-out because a
// crashed page never answers; events are dispatched per session (flat sessions, one
// connection for the browser and all its pages).
import type { ProtocolMapping } from 'devtools-protocol/types/protocol-mapping';
import { FrameReader, encodeFrame } from './pipeFraming';

export type CommandName = keyof ProtocolMapping.Commands;
export type EventName = keyof ProtocolMapping.Events;
/**
 * The mapping holds a command's parameters as a tuple, so index 0 picks the parameter object
 * itself.
 */
export type CommandParams<M extends CommandName> = ProtocolMapping.Commands[M]['paramsType'][0];
export type CommandResult<M extends CommandName> = ProtocolMapping.Commands[M]['returnType'];
/**
 * An event mapped to a one-element tuple gives that element as its payload type; one mapped to an
 * empty tuple gives undefined.
 */
export type EventParams<E extends EventName> = ProtocolMapping.Events[E] extends [infer P]
  ? P
  : undefined;

/** The two ends of the debugging pipe, or a stand-in in tests. */
export interface CdpTransport {
  write(data: Buffer): void;
  onData(listener: (chunk: Buffer) => void): void;
  onClose(listener: () => void): void;
  close(): void;
}

/**
 * The code is set only when the other end answered with a protocol error. Time-outs, a closed
 * connection and a rejected session leave it undefined, which lets a caller tell them apart.
 */
export class CdpError extends Error {
  constructor(
    message: string,
    readonly method: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'CdpError';
  }
}

export const DEFAULT_COMMAND_TIMEOUT_MS = 15_000;

/**
 * A command that is sent and not yet settled. Whichever path settles it first removes the entry
 * from the map, and paths other than the time-out itself also clear the timer, so a command
 * settles once.
 */
interface Pending {
  method: string;
  sessionId: string | undefined;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

interface IncomingMessage {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { code: number; message: string; data?: string };
  sessionId?: string;
}

type AnyListener = (params: unknown, sessionId: string | undefined) => void;

export interface SendOptions {
  sessionId?: string;
  timeoutMs?: number;
}

export class CdpConnection {
  /**
   * One counter serves all sessions, so an answer can be matched by id alone, without looking at
   * its session.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Set<AnyListener>>();
  private readonly closeListeners = new Set<() => void>();
  private closed = false;

  constructor(private readonly transport: CdpTransport) {
    // The same reader takes every chunk, since chunks need not line up with frames: one push may
    // yield several frames or none.
    const reader = new FrameReader();
    transport.onData((chunk) => {
      for (const frame of reader.push(chunk)) this.dispatch(frame);
    });
    transport.onClose(() => this.handleClose());
  }

  get isClosed(): boolean {
    return this.closed;
  }

  send<M extends CommandName>(
    method: M,
    params?: CommandParams<M>,
    options: SendOptions = {},
  ): Promise<CommandResult<M>> {
    if (this.closed) return Promise.reject(new CdpError('Connection closed', method));
    const id = this.nextId++;
    const timeoutMs = options.timeoutMs ?? DEFAULT_COMMAND_TIMEOUT_MS;
    return new Promise<CommandResult<M>>((resolve, reject) => {
      const timer = setTimeout(() => {
        // With the entry gone, an answer that comes later finds nothing in dispatch and is
        // dropped.
        this.pending.delete(id);
        reject(new CdpError(`${method} timed out after ${timeoutMs} ms`, method));
      }, timeoutMs);
      // Registered before the write, so an answer delivered while write is still running already
      // finds its entry.
      this.pending.set(id, {
        method,
        sessionId: options.sessionId,
        resolve: resolve as (value: unknown) => void,
        reject,
        timer,
      });
      const message: Record<string, unknown> = { id, method, params: params ?? {} };
      if (options.sessionId) message.sessionId = options.sessionId;
      try {
        this.transport.write(encodeFrame(message));
      } catch (error) {
        // Encoding or writing failed, so no answer will come: the entry and timer are undone and
        // the caller gets the original error at once, not after the time-out.
        clearTimeout(timer);
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Listens to an event of every session (the second argument says which). */
  on<E extends EventName>(
    event: E,
    listener: (params: EventParams<E>, sessionId: string | undefined) => void,
  ): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const entry = listener as AnyListener;
    // The same function added twice for one event is kept once, so the first unsubscribe ends both
    // registrations.
    set.add(entry);
    return () => set.delete(entry);
  }

  onClose(listener: () => void): () => void {
    if (this.closed) {
      // Already closed: the listener still runs, but after the caller's current code, so it can't
      // fire before onClose has returned.
      queueMicrotask(listener);
      return () => undefined;
    }
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  /** Fails the commands still waiting on one session (its page crashed or went away). */
  rejectSession(sessionId: string, reason: string): void {
    for (const [id, entry] of this.pending) {
      if (entry.sessionId !== sessionId) continue;
      // Deleting the current entry while iterating a Map is allowed and skips none of the others.
      this.pending.delete(id);
      clearTimeout(entry.timer);
      entry.reject(new CdpError(reason, entry.method));
    }
  }

  close(): void {
    this.transport.close();
    // Called directly so pending commands fail even if the transport doesn't report its own
    // closing. If it does, the closed flag turns the second call into a no-op.
    this.handleClose();
  }

  private dispatch(frame: string): void {
    let message: IncomingMessage;
    try {
      message = JSON.parse(frame) as IncomingMessage;
    } catch {
      return; // Chromium never sends broken JSON; a torn frame is not worth a crash.
    }
    // A numeric id marks an answer to a command; a message without one is treated as an event.
    if (typeof message.id === 'number') {
      const entry = this.pending.get(message.id);
      // No entry means the command has already settled, for example by time-out or rejectSession.
      if (!entry) return;
      this.pending.delete(message.id);
      clearTimeout(entry.timer);
      if (message.error) {
        entry.reject(new CdpError(message.error.message, entry.method, message.error.code));
      } else {
        entry.resolve(message.result);
      }
      return;
    }
    if (typeof message.method !== 'string') return;
    const set = this.listeners.get(message.method);
    if (!set) return;
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called. One
    // added now waits for the next event; one removed now still receives this one.
    for (const listener of [...set]) listener(message.params, message.sessionId);
  }

  private handleClose(): void {
    if (this.closed) return;
    // Set before anything is rejected or notified, so a close listener that calls send gets an
    // immediate rejection and one that calls close doesn't start this again.
    this.closed = true;
    for (const [id, entry] of this.pending) {
      this.pending.delete(id);
      clearTimeout(entry.timer);
      entry.reject(new CdpError('Connection closed', entry.method));
    }
    // These run synchronously, so they finish before code awaiting the commands rejected above
    // resumes.
    for (const listener of [...this.closeListeners]) listener();
    this.closeListeners.clear();
  }
}

/** One attached target: commands and events scoped to its session id. */
export class CdpSession {
  constructor(
    readonly connection: CdpConnection,
    readonly sessionId: string,
  ) {}

  send<M extends CommandName>(
    method: M,
    params?: CommandParams<M>,
    options: Omit<SendOptions, 'sessionId'> = {},
  ): Promise<CommandResult<M>> {
    // The session id comes after the spread, so it wins over one that slipped in through options.
    return this.connection.send(method, params, { ...options, sessionId: this.sessionId });
  }

  on<E extends EventName>(event: E, listener: (params: EventParams<E>) => void): () => void {
    // The connection delivers the event for every session, so others are filtered out here,
    // including browser-level events without a session id. Each call wraps the listener anew, so
    // adding the same one twice calls it twice.
    return this.connection.on(event, (params, sessionId) => {
      if (sessionId === this.sessionId) listener(params);
    });
  }

  /**
   * Fails only the commands waiting now. The session's listeners stay registered and later sends
   * still go out.
   */
  rejectPending(reason: string): void {
    this.connection.rejectSession(this.sessionId, reason);
  }
}
