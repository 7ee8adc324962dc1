// The app window on Chromium: one page target driven over its DevTools session. The
// page's messages arrive on the bridge binding and are served only from the main
// frame's default context on an app origin; answers and events go back by a function
// call in that context.
import type Protocol from 'devtools-protocol';
import { BRIDGE_GLOBAL, type EventChannel, type EventChannels } from '../../../bridge/channels';
import { BRIDGE_RECEIVER, type MainToPage, type PageToMain } from '../../../bridge/wire';
import { writeLog } from '../../log/writeLog';
import type { CdpConnection, CdpSession } from '../cdp/connection';
import { Emitter } from '../emitter';
import { describeError, type MessageRouter } from '../messageRouter';
import type { HostWindow, Rect, WindowEventName, WindowEvents } from '../port';
import { originOf } from '../urlPatterns';
import { consoleMessage, exceptionMessage, loadFailure } from './consoleText';
import { contextInfo, isAppContext, type ContextInfo } from './pageSender';

type WindowState = Protocol.Browser.WindowState;

// Messages cross as JSON text parsed in the page: the protocol's own value passing gives
// up on deeply nested values (a site reply nested a few hundred levels), and an answer
// that never arrives would leave its request waiting for good.
const deliverFunction = `function (text) {
  const receive = globalThis[${JSON.stringify(BRIDGE_RECEIVER)}];
  if (typeof receive === 'function') receive(JSON.parse(text));
}`;

/** Said to the page for an answer that could not be handed over. */
export const UNDELIVERABLE_ANSWER = 'The answer could not be handed to the page';

export interface ChromiumWindowSetup {
  id: number;
  connection: CdpConnection;
  session: CdpSession;
  targetId: string;
  windowId: number;
  contentUrl: string;
  appOrigins: readonly string[];
  router: MessageRouter;
}

function parseColour(colour: string): Protocol.DOM.RGBA {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (!hex) return { r: 0, g: 0, b: 0, a: 1 };
  const value = Number.parseInt(hex[1]!, 16);
  const alpha = hex[2] ? Number.parseInt(hex[2], 16) / 255 : 1;
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255, a: alpha };
}

function parseMessage(payload: string): PageToMain | null {
  try {
    const value = JSON.parse(payload) as PageToMain;
    return value && typeof value === 'object' && typeof value.t === 'string' ? value : null;
  } catch {
    return null;
  }
}

export class ChromiumWindow implements HostWindow {
  readonly id: number;
  private readonly events = new Emitter<WindowEvents>();
  private readonly contexts = new Map<number, ContextInfo>();
  private readonly setup: ChromiumWindowSetup;
  private destroyed = false;
  private crashed = false;
  private shownReady = false;
  /** The main frame holds the app's document, not the boot page the window started on. */
  private appDocument = false;
  private state: WindowState = 'normal';
  /** The state a running command asked for, reported until the window shows it. */
  private pending: WindowState | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private bounds: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private display: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private openHandler: ((url: string) => void) | null = null;
  /** Whether a refused bridge call was logged since the page last loaded. */
  private refusalLogged = false;
  private readonly stops: (() => void)[] = [];

  constructor(setup: ChromiumWindowSetup) {
    this.setup = setup;
    this.id = setup.id;
    this.subscribe();
  }

  get targetId(): string {
    return this.setup.targetId;
  }

  get session(): CdpSession {
    return this.setup.session;
  }

  get mainFrameId(): string {
    return this.setup.targetId;
  }

  get appOrigins(): readonly string[] {
    return this.setup.appOrigins;
  }

  /** New-window requests and navigations away from the app come here. */
  handleForeignAddress(url: string): void {
    if (this.openHandler) this.openHandler(url);
  }

  // ---- page events --------------------------------------------------------------------

  private subscribe(): void {
    const { session } = this.setup;
    this.stops.push(
      session.on('Runtime.executionContextCreated', ({ context }) => {
        this.contexts.set(context.id, contextInfo(context));
      }),
      session.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
        this.contexts.delete(executionContextId);
      }),
      session.on('Runtime.executionContextsCleared', () => {
        this.contexts.clear();
        this.refusalLogged = false;
      }),
      session.on('Runtime.bindingCalled', (event) => this.onBinding(event)),
      session.on('Runtime.consoleAPICalled', (event) => {
        this.events.emit('console-message', consoleMessage(event));
      }),
      session.on('Runtime.exceptionThrown', (event) => {
        this.events.emit('console-message', exceptionMessage(event));
      }),
      // The boot page may still be loading when these events are switched on, and its events
      // are not the app's: a "ready" taken from it would come before anyone listens and hide
      // the app's own.
      session.on('Page.frameNavigated', ({ frame }) => {
        if (frame.parentId !== undefined || frame.id !== this.mainFrameId) return;
        const origin = originOf(frame.url);
        this.appDocument = origin !== null && this.appOrigins.includes(origin);
      }),
      session.on('Page.domContentEventFired', () => {
        if (!this.appDocument) return;
        this.crashed = false;
        if (this.shownReady) return;
        this.shownReady = true;
        this.events.emit('ready-to-show', undefined);
      }),
      session.on('Page.loadEventFired', () => {
        if (!this.appDocument) return;
        this.crashed = false;
        this.events.emit('did-finish-load', undefined);
        void this.refresh();
      }),
      session.on('Page.windowOpen', ({ url }) => this.handleForeignAddress(url)),
    );
  }

  /** Called by the host when Chromium reports the page's process gone. */
  handleCrash(status: string, errorCode: number): void {
    this.crashed = true;
    this.contexts.clear();
    // A crashed page never answers: fail what waits instead of letting it hang.
    this.setup.session.rejectPending('The page process is gone');
    this.events.emit('render-process-gone', { reason: status, exitCode: errorCode });
  }

  /** Called by the host once the window's page target is gone. */
  handleClosed(): void {
    if (this.destroyed) return;
    this.events.emit('close', undefined);
    this.destroyed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.setup.session.rejectPending('The window is closed');
    this.events.emit('closed', undefined);
  }

  private onBinding(event: Protocol.Runtime.BindingCalledEvent): void {
    if (event.name !== BRIDGE_GLOBAL) return;
    const sender = this.contexts.get(event.executionContextId);
    const message = parseMessage(event.payload);
    if (!isAppContext(sender, this.mainFrameId, this.appOrigins)) {
      this.logRefusal(message, sender);
      return;
    }
    if (!message) return;
    switch (message.t) {
      case 'request':
        this.serveRequest(event.executionContextId, message.id, message.channel, message.argument);
        break;
      case 'oneway':
        this.setup.router.oneWay(message.channel, message.argument);
        break;
      case 'host':
        void this.refresh();
        break;
    }
  }

  /** Once per page load: a flood of refused calls must not flood the log. */
  private logRefusal(message: PageToMain | null, sender: ContextInfo | undefined): void {
    if (this.refusalLogged) return;
    this.refusalLogged = true;
    const channel = message && 'channel' in message ? String(message.channel) : null;
    writeLog('warn', 'Bridge call refused', { channel, origin: sender?.origin ?? null });
  }

  private serveRequest(contextId: number, id: number, channel: string, argument: unknown): void {
    if (typeof id !== 'number') return;
    this.setup.router.request(channel, argument).then(
      (value) => this.deliver(contextId, { t: 'answer', id, ok: true, value }),
      (error: unknown) =>
        this.deliver(contextId, {
          t: 'answer',
          id,
          ok: false,
          message: describeError(error).message,
        }),
    );
  }

  /**
   * Hands a message to one page context; dropped when that context is gone. An answer
   * that cannot be handed over is replaced by a failure, so its request always settles.
   */
  private deliver(contextId: number, message: MainToPage): void {
    if (this.destroyed || !this.contexts.has(contextId)) return;
    let text: string;
    try {
      text = JSON.stringify(message);
    } catch (error) {
      this.undeliverable(contextId, message, error);
      return;
    }
    this.setup.session
      .send('Runtime.callFunctionOn', {
        functionDeclaration: deliverFunction,
        executionContextId: contextId,
        arguments: [{ value: text }],
      })
      .catch((error: unknown) => {
        // The context went away meanwhile: nobody is left to answer.
        if (this.destroyed || !this.contexts.has(contextId)) return;
        this.undeliverable(contextId, message, error);
      });
  }

  private undeliverable(contextId: number, message: MainToPage, error: unknown): void {
    const channel = message.t === 'event' ? message.channel : null;
    writeLog('error', 'Bridge message not delivered', { channel, ...describeError(error) });
    if (message.t !== 'answer' || !message.ok) return;
    this.deliver(contextId, {
      t: 'answer',
      id: message.id,
      ok: false,
      message: UNDELIVERABLE_ANSWER,
    });
  }

  private appContextId(): number | null {
    let found: number | null = null;
    for (const context of this.contexts.values()) {
      if (isAppContext(context, this.mainFrameId, this.appOrigins)) found = context.id;
    }
    return found;
  }

  // ---- HostWindow -----------------------------------------------------------------------

  isDestroyed(): boolean {
    return this.destroyed;
  }

  on<E extends WindowEventName>(event: E, listener: (payload: WindowEvents[E]) => void) {
    return this.events.on(event, listener);
  }

  once<E extends WindowEventName>(event: E, listener: (payload: WindowEvents[E]) => void) {
    return this.events.once(event, listener);
  }

  /** Runs window commands one after another, so that each starts from the last one's state. */
  private command(action: () => Promise<unknown>, what: string): void {
    if (this.destroyed) return;
    this.queue = this.queue.then(action).catch((error: unknown) => {
      if (!this.destroyed) writeLog('warn', `Window ${what} failed`, describeError(error));
    });
  }

  private async setState(state: WindowState): Promise<void> {
    const { connection, windowId } = this.setup;
    this.pending = state;
    try {
      // Chromium moves between minimized, maximized and full screen only through normal.
      if (this.state !== 'normal' && state !== 'normal' && this.state !== state) {
        await connection.send('Browser.setWindowBounds', {
          windowId,
          bounds: { windowState: 'normal' },
        });
      }
      await connection.send('Browser.setWindowBounds', {
        windowId,
        bounds: { windowState: state },
      });
      // The window manager applies the change a little later; until it shows (or, with no
      // window manager, until giving up) the state asked for is the one reported.
      for (let tries = 0; tries < 10; tries += 1) {
        await this.refresh();
        if (this.state === state || this.destroyed) return;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    } finally {
      if (this.pending === state) this.pending = null;
    }
  }

  private currentState(): WindowState {
    return this.pending ?? this.state;
  }

  /** Reads the window's state and size again; reports full-screen changes. */
  async refresh(): Promise<void> {
    if (this.destroyed) return;
    const { connection, windowId } = this.setup;
    const { bounds } = await connection.send('Browser.getWindowBounds', { windowId });
    const previous = this.state;
    this.state = bounds.windowState ?? 'normal';
    this.bounds = {
      x: bounds.left ?? this.bounds.x,
      y: bounds.top ?? this.bounds.y,
      width: bounds.width ?? this.bounds.width,
      height: bounds.height ?? this.bounds.height,
    };
    await this.readDisplay();
    if (previous !== 'fullscreen' && this.state === 'fullscreen') {
      this.events.emit('enter-full-screen', undefined);
    } else if (previous === 'fullscreen' && this.state !== 'fullscreen') {
      this.events.emit('leave-full-screen', undefined);
    }
  }

  private async readDisplay(): Promise<void> {
    const contextId = this.appContextId();
    if (contextId === null || this.crashed) return;
    const { result } = await this.setup.session.send('Runtime.evaluate', {
      expression:
        '({ x: screen.left ?? 0, y: screen.top ?? 0, width: screen.width, height: screen.height })',
      contextId,
      returnByValue: true,
    });
    const value = result.value as Partial<Rect> | undefined;
    if (value && typeof value.width === 'number' && typeof value.height === 'number') {
      this.display = { x: value.x ?? 0, y: value.y ?? 0, width: value.width, height: value.height };
    }
  }

  show(): void {
    this.focus();
  }

  focus(): void {
    const { connection, session, targetId } = this.setup;
    this.command(async () => {
      if (this.currentState() === 'minimized') await this.setState('normal');
      await connection.send('Target.activateTarget', { targetId });
      await session.send('Page.bringToFront');
    }, 'focus');
  }

  minimize(): void {
    this.command(() => this.setState('minimized'), 'minimize');
  }

  maximize(): void {
    this.command(() => this.setState('maximized'), 'maximize');
  }

  unmaximize(): void {
    this.command(() => this.setState('normal'), 'restore');
  }

  restore(): void {
    this.command(() => this.setState('normal'), 'restore');
  }

  close(): void {
    const { connection, targetId } = this.setup;
    this.command(() => connection.send('Target.closeTarget', { targetId }), 'close');
  }

  isMinimized(): boolean {
    return this.currentState() === 'minimized';
  }

  isMaximized(): boolean {
    return this.currentState() === 'maximized';
  }

  /** Chromium shows the window from launch; it is never hidden. */
  isVisible(): boolean {
    return !this.destroyed;
  }

  isFullScreen(): boolean {
    return this.currentState() === 'fullscreen';
  }

  setFullScreen(flag: boolean): void {
    this.command(() => this.setState(flag ? 'fullscreen' : 'normal'), 'full screen');
  }

  setBackgroundColor(color: string): void {
    this.command(
      () =>
        this.setup.session.send('Emulation.setDefaultBackgroundColorOverride', {
          color: parseColour(color),
        }),
      'background colour',
    );
  }

  // Chromium's window has no aspect lock, resize lock or maximize lock to set; see
  // README (what the Chromium host cannot do). The one log line about them is written when the host starts.
  setAspectRatio(_ratio: number): void {}
  setResizable(_flag: boolean): void {}
  setMaximizable(_flag: boolean): void {}
  setProgressBar(_fraction: number): void {}
  setOverlayIcon(_imageDataUrl: string | null, _description: string): void {}
  toggleDevTools(): void {}
  inspectElement(_x: number, _y: number): void {}

  getContentBounds(): Rect {
    return { ...this.bounds };
  }

  setContentBounds(bounds: Rect): void {
    const { connection, windowId } = this.setup;
    this.command(async () => {
      await connection.send('Browser.setWindowBounds', {
        windowId,
        bounds: { left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height },
      });
      await this.refresh();
    }, 'resize');
  }

  getDisplayBounds(): Rect {
    return { ...this.display };
  }

  reload(): void {
    const { session, contentUrl } = this.setup;
    // Commands to a crashed page never answer; a fresh navigation brings it back.
    this.command(
      () =>
        this.crashed
          ? session.send('Page.navigate', { url: contentUrl })
          : session.send('Page.reload'),
      'reload',
    );
  }

  runEditAction(role: 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll'): void {
    const contextId = this.appContextId();
    if (contextId === null) return;
    this.command(
      () =>
        this.setup.session.send('Runtime.evaluate', {
          expression: `document.execCommand(${JSON.stringify(role)})`,
          contextId,
          userGesture: true,
        }),
      'edit action',
    );
  }

  send<C extends EventChannel>(channel: C, payload: EventChannels[C]): void {
    const contextId = this.appContextId();
    if (contextId === null) return;
    this.deliver(contextId, { t: 'event', channel, payload });
  }

  setWindowOpenHandler(handler: (url: string) => void): void {
    this.openHandler = handler;
  }

  installDevExtension(_upgrade: boolean): Promise<void> {
    return Promise.reject(new Error('Chromium over the DevTools pipe cannot install extensions'));
  }

  /** Loads the app after the bridge is in place. */
  async load(): Promise<void> {
    const { session, contentUrl } = this.setup;
    const { errorText } = await session.send(
      'Page.navigate',
      { url: contentUrl },
      { timeoutMs: 60_000 },
    );
    if (errorText) this.events.emit('did-fail-load', loadFailure(errorText, contentUrl));
  }
}
