// The in-memory host for unit tests. It records every call the main process makes,
// emits lifecycle and window events when a test says so, answers dialogs from a script,
// plays any platform, and runs timers on a clock the test moves by hand.
import type {
  EventChannel,
  EventChannels,
  RequestChannel,
  RequestChannels,
} from '../../../bridge/channels';
import { Emitter } from '../emitter';
import { MessageRouter } from '../messageRouter';
import { ManualClock } from './manualClock';
import { linkPage, type PageLink } from './pageLink';

export { ManualClock } from './manualClock';
import type {
  ContextMenuParams,
  DesktopHost,
  FolderDialogOptions,
  FolderDialogResult,
  HostPaths,
  HostWindow,
  LifecycleEvents,
  MenuItem,
  NoticeOptions,
  Platform,
  Rect,
  SaveDialogOptions,
  SaveDialogResult,
  WindowEventName,
  WindowEvents,
  WindowOptions,
} from '../port';

/**
 * The arguments are held by reference, so an object changed after the call shows its later state
 * here.
 */
export interface RecordedCall {
  member: string;
  args: unknown[];
}

/**
 * A window without a screen: setters log the call and then update plain fields, which the getters
 * and the tests read. After close() the object stays usable for inspection. Later calls are still
 * added to `calls`, but the state changes guarded by record() no longer happen.
 */
export class MemoryWindow implements HostWindow {
  readonly events = new Emitter<WindowEvents>();
  readonly calls: RecordedCall[] = [];
  /** Events sent to the page, in order. */
  readonly sent: { channel: EventChannel; payload: unknown }[] = [];
  destroyed = false;
  minimized = false;
  maximized = false;
  visible = false;
  fullScreen = false;
  resizable = true;
  maximizable = true;
  aspectRatio = 0;
  backgroundColor = '';
  /**
   * Starts negative, which the port defines as no bar.
   */
  progress = -1;
  overlay: { image: string | null; description: string } | null = null;
  contentBounds: Rect = { x: 0, y: 0, width: 1300, height: 728 };
  displayBounds: Rect = { x: 0, y: 0, width: 1920, height: 1080 };
  openHandler: ((url: string) => void) | null = null;
  /**
   * Set to make installDevExtension reject with this error.
   */
  devExtensionFailure: Error | null = null;

  constructor(
    readonly id: number,
    readonly options: WindowOptions,
    private readonly onClosed: (window: MemoryWindow) => void,
  ) {}

  /**
   * Logs first and then tells the caller whether the window is still alive. Methods that change
   * state use the answer as their gate, so a call on a destroyed window leaves a trace but no
   * effect.
   */
  private record(member: string, ...args: unknown[]): boolean {
    this.calls.push({ member, args });
    return !this.destroyed;
  }

  /** Names of the calls made on this window, in order. */
  callNames(): string[] {
    return this.calls.map((call) => call.member);
  }

  /** Fires a window event as the platform would. */
  emit<E extends WindowEventName>(event: E, payload: WindowEvents[E]): void {
    // Goes straight to the listeners: nothing is added to `calls`, and a destroyed window still
    // delivers the event.
    this.events.emit(event, payload);
  }

  /** The page asks for a new window with this address. */
  requestNewWindow(url: string): void {
    // Without a handler from setWindowOpenHandler the request is dropped silently.
    this.openHandler?.(url);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }
  on<E extends WindowEventName>(event: E, listener: (payload: WindowEvents[E]) => void) {
    return this.events.on(event, listener);
  }
  once<E extends WindowEventName>(event: E, listener: (payload: WindowEvents[E]) => void) {
    return this.events.once(event, listener);
  }
  show(): void {
    if (this.record('show')) this.visible = true;
  }
  focus(): void {
    this.record('focus');
  }
  minimize(): void {
    if (this.record('minimize')) this.minimized = true;
  }
  maximize(): void {
    if (this.record('maximize')) {
      // Maximizing also ends the minimized state. After minimize() and maximize(), a restore()
      // therefore finds `minimized` false and clears `maximized`.
      this.maximized = true;
      this.minimized = false;
    }
  }
  unmaximize(): void {
    if (this.record('unmaximize')) this.maximized = false;
  }
  restore(): void {
    if (!this.record('restore')) return;
    // Undoes one state per call, minimized first. After maximize() and minimize(), the first
    // restore() gives back a maximized window and the second a normal one.
    if (this.minimized) this.minimized = false;
    else this.maximized = false;
  }
  close(): void {
    // A second close() stops here, so 'closed' and the host's callback do not fire again for a
    // window that is already gone.
    if (!this.record('close')) return;
    this.emit('close', undefined);
    // The order matters. Listeners of 'close' still see a live window and can read or change it,
    // while listeners of 'closed' see isDestroyed() as true. The host's callback comes last and
    // counts windows by this flag, so the flag must be set before it, and 'window-all-closed'
    // follows this window's 'closed'.
    this.destroyed = true;
    this.emit('closed', undefined);
    this.onClosed(this);
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  isMaximized(): boolean {
    return this.maximized;
  }
  isVisible(): boolean {
    return this.visible;
  }
  isFullScreen(): boolean {
    return this.fullScreen;
  }
  setFullScreen(flag: boolean): void {
    // The call is logged before the comparison, so a repeated setFullScreen(true) appears in
    // `calls` but emits no second event.
    if (!this.record('setFullScreen', flag) || this.fullScreen === flag) return;
    // Updated before the event, so a listener that asks isFullScreen() gets the new value.
    this.fullScreen = flag;
    this.emit(flag ? 'enter-full-screen' : 'leave-full-screen', undefined);
  }
  setBackgroundColor(color: string): void {
    if (this.record('setBackgroundColor', color)) this.backgroundColor = color;
  }
  setAspectRatio(ratio: number): void {
    if (this.record('setAspectRatio', ratio)) this.aspectRatio = ratio;
  }
  setResizable(flag: boolean): void {
    if (this.record('setResizable', flag)) this.resizable = flag;
  }
  setMaximizable(flag: boolean): void {
    if (this.record('setMaximizable', flag)) this.maximizable = flag;
  }
  getContentBounds(): Rect {
    // A copy, so a caller that edits the returned rectangle does not move the window.
    return { ...this.contentBounds };
  }
  setContentBounds(bounds: Rect): void {
    // The field gets its own copy, while the entry in `calls` keeps the caller's object.
    if (this.record('setContentBounds', bounds)) this.contentBounds = { ...bounds };
  }
  getDisplayBounds(): Rect {
    return { ...this.displayBounds };
  }
  setProgressBar(fraction: number): void {
    if (this.record('setProgressBar', fraction)) this.progress = fraction;
  }
  setOverlayIcon(imageDataUrl: string | null, description: string): void {
    if (this.record('setOverlayIcon', imageDataUrl, description)) {
      // A null image drops the description as well. The recorded call still holds both arguments.
      this.overlay = imageDataUrl === null ? null : { image: imageDataUrl, description };
    }
  }
  /**
   * Recorded without any effect on state, like the developer tools, inspect and edit calls below.
   */
  reload(): void {
    this.record('reload');
  }
  toggleDevTools(): void {
    this.record('toggleDevTools');
  }
  inspectElement(x: number, y: number): void {
    this.record('inspectElement', x, y);
  }
  runEditAction(role: 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll'): void {
    this.record('runEditAction', role);
  }
  send<C extends EventChannel>(channel: C, payload: EventChannels[C]): void {
    // `sent` holds what was sent while the window was alive; a send after close() shows up in
    // `calls` alone. Nothing is passed on to a page joined with connectPage, whose events go
    // through the PageLink it returns.
    if (this.record('send', channel, payload)) this.sent.push({ channel, payload });
  }
  setWindowOpenHandler(handler: (url: string) => void): void {
    this.record('setWindowOpenHandler');
    // Stored even on a destroyed window, and a later handler replaces the earlier one.
    this.openHandler = handler;
  }
  async installDevExtension(upgrade: boolean): Promise<void> {
    this.record('installDevExtension', upgrade);
    // Thrown after the call is recorded, so a test can check both the attempt and how the caller
    // copes with the rejection.
    if (this.devExtensionFailure) throw this.devExtensionFailure;
  }
}

/**
 * Everything is optional; the constructor fills each gap with a default, a Linux development run
 * that holds the single-instance lock.
 */
export interface MemoryHostOptions {
  platform?: Platform;
  isPackaged?: boolean;
  developerMode?: boolean;
  version?: string;
  argv?: string[];
  paths?: Partial<HostPaths>;
  /** False makes this the second instance. */
  singleInstanceLock?: boolean;
}

/**
 * Fields the port declares as readonly are writable here, so a test can switch platform or mode
 * after construction. Methods and services record the call and then answer from these fields,
 * which a test may set at any moment before the call.
 */
export class MemoryHost implements DesktopHost {
  platform: Platform;
  isPackaged: boolean;
  developerMode: boolean;
  version: string;
  argv: string[];
  paths: HostPaths;
  readonly clock = new ManualClock();
  readonly messages = new MessageRouter();
  readonly lifecycle = new Emitter<LifecycleEvents>();
  readonly calls: RecordedCall[] = [];
  /**
   * Closed windows stay in this list. That keeps the ids taken from its length distinct and lets a
   * test inspect a window after it is gone.
   */
  readonly windows: MemoryWindow[] = [];
  readonly openedUrls: string[] = [];
  readonly shownItems: string[] = [];
  readonly notices: DesktopHost['notices'];
  readonly shownNotices: NoticeOptions[] = [];
  readonly applicationMenus: MenuItem[][] = [];
  readonly contextMenus: { window: HostWindow; template: MenuItem[] }[] = [];
  readonly saveDialogs: SaveDialogOptions[] = [];
  readonly folderDialogs: FolderDialogOptions[] = [];
  /** Answers of the next dialogs, taken in order; a cancel when the script is empty. */
  readonly dialogScript: { save: SaveDialogResult[]; folder: FolderDialogResult[] } = {
    save: [],
    folder: [],
  };
  noticesSupported = true;
  /** Set to make openExternal fail the way a system without a browser does. */
  openExternalFailure: Error | null = null;
  singleInstanceLock: boolean;
  quitCount = 0;
  /** The code of the last quit. */
  exitCode: number | null = null;
  /** Set to make the single-instance lock fail the way an unusable runtime folder does. */
  singleInstanceFailure: Error | null = null;
  /**
   * The answer setAsDefaultProtocolClient gives.
   */
  schemeRegistered = true;
  /**
   * Must stay above `readyPromise`. Fields are initialized in order and the promise's executor
   * runs at once, replacing this placeholder with the real resolve. In the opposite order the
   * placeholder would overwrite resolve, and whenReady() would stay pending.
   */
  private ready: () => void = () => undefined;
  private readonly readyPromise = new Promise<void>((resolve) => (this.ready = resolve));

  constructor(options: MemoryHostOptions = {}) {
    this.platform = options.platform ?? 'linux';
    this.isPackaged = options.isPackaged ?? false;
    this.developerMode = options.developerMode ?? false;
    this.version = options.version ?? '1.2.0';
    this.argv = options.argv ?? ['/usr/bin/node', '/app/main.mjs'];
    this.singleInstanceLock = options.singleInstanceLock ?? true;
    // Overrides replace single entries and nothing is derived from them: giving only `userData`
    // leaves `logs` at its default under the home folder.
    this.paths = {
      userData: '/home/user/.config/Sorvantix',
      logs: '/home/user/.config/Sorvantix/logs',
      downloads: '/home/user/Downloads',
      runtime: '/run/user/1000/Sorvantix',
      appRoot: '/app',
      ...options.paths,
    };
    this.notices = {
      // Reads the field at each call, so a test can change `noticesSupported` after the host is
      // built. show() below does not consult it.
      isSupported: () => this.noticesSupported,
      show: async (notice) => {
        this.record('notices.show', notice);
        this.shownNotices.push(notice);
      },
    };
  }

  private record(member: string, ...args: unknown[]): void {
    this.calls.push({ member, args });
  }

  callNames(): string[] {
    return this.calls.map((call) => call.member);
  }

  get mainWindow(): MemoryWindow | undefined {
    // The newest window still open: with windows 1, 2 and 3 and the third closed, this is window
    // 2. It is undefined before the first window and after the last one closes.
    return this.windows.filter((window) => !window.destroyed).at(-1);
  }

  // ---- driving the host from a test ----------------------------------------------------

  /** The platform's ready event. */
  makeReady(): void {
    // Settles the promise for those already waiting and for later callers of whenReady(). Calling
    // it again changes nothing.
    this.ready();
  }

  emit<E extends keyof LifecycleEvents>(event: E, payload: LifecycleEvents[E]): void {
    this.lifecycle.emit(event, payload);
  }

  /** A request from the page, answered by the registered handler. */
  invoke<C extends RequestChannel>(
    channel: C,
    argument: RequestChannels[C]['argument'],
  ): Promise<RequestChannels[C]['answer']> {
    // Takes the same route through the reader and handler as a page request, but without the JSON
    // copy that connectPage adds, so objects pass by reference. The cast affects types only.
    return this.messages.request(channel, argument) as Promise<RequestChannels[C]['answer']>;
  }

  /** Joins a test's page window to this host, for the bridge script to run on it. */
  connectPage(page: object): PageLink {
    // The page shares the host's router, which looks handlers up per message, so handlers
    // registered after the join serve it too.
    return linkPage(this.messages, page);
  }

  /** A one-way message from the page. */
  sendFromPage(channel: Parameters<MessageRouter['oneWay']>[0], argument?: unknown): void {
    // The channel is a plain string here, which lets a test send names that are not in the table.
    this.messages.oneWay(channel, argument);
  }

  /** A right-click in the page. */
  rightClick(params: ContextMenuParams): void {
    // Goes to the newest open window, and does nothing when there is none.
    this.mainWindow?.emit('context-menu', params);
  }

  // ---- DesktopHost ----------------------------------------------------------------------

  readonly dialogs: DesktopHost['dialogs'] = {
    showSaveDialog: async (options) => {
      this.record('dialogs.showSaveDialog', options);
      this.saveDialogs.push(options);
      // Save and folder dialogs have separate queues. With one scripted save answer, the first
      // save dialog gets it and the second is canceled, whatever folder dialogs ran between them.
      return this.dialogScript.save.shift() ?? { canceled: true };
    },
    showFolderDialog: async (options) => {
      this.record('dialogs.showFolderDialog', options);
      this.folderDialogs.push(options);
      return this.dialogScript.folder.shift() ?? { canceled: true, filePaths: [] };
    },
  };

  readonly shell: DesktopHost['shell'] = {
    openExternal: async (url) => {
      this.record('shell.openExternal', url);
      // Checked between the two lists: a failed attempt is in `calls`, while `openedUrls` holds
      // just the addresses that opened.
      if (this.openExternalFailure) throw this.openExternalFailure;
      this.openedUrls.push(url);
    },
    showItemInFolder: async (filePath) => {
      this.record('shell.showItemInFolder', filePath);
      this.shownItems.push(filePath);
    },
  };

  readonly network: DesktopHost['network'] = {
    setDirectProxy: async () => this.record('network.setDirectProxy'),
    // The rewriter is not run by the host. A test can take it from the recorded arguments, where
    // it is the second, and call it with its own request and response.
    setResponseHeaderRewriter: (patterns, rewriter) =>
      this.record('network.setResponseHeaderRewriter', patterns, rewriter),
    clearCache: async () => this.record('network.clearCache'),
    clearStorageData: async () => this.record('network.clearStorageData'),
  };

  whenReady(): Promise<void> {
    return this.readyPromise;
  }

  async requestSingleInstanceLock(): Promise<boolean> {
    this.record('requestSingleInstanceLock');
    // The failure wins over `singleInstanceLock`: when both are set, the caller gets a rejection
    // instead of an answer.
    if (this.singleInstanceFailure) throw this.singleInstanceFailure;
    return this.singleInstanceLock;
  }

  on<E extends keyof LifecycleEvents>(
    event: E,
    listener: (payload: LifecycleEvents[E]) => void,
  ): () => void {
    return this.lifecycle.on(event, listener);
  }

  /**
   * Stops nothing: windows stay open and the code after the call goes on running. `quitCount`
   * shows repeated quits, while `exitCode` keeps the latest code, 0 when none is given.
   */
  quit(exitCode = 0): void {
    this.record('quit', exitCode);
    this.quitCount += 1;
    this.exitCode = exitCode;
  }

  setAppUserModelId(id: string): void {
    this.record('setAppUserModelId', id);
  }

  async setAsDefaultProtocolClient(scheme: string): Promise<boolean> {
    this.record('setAsDefaultProtocolClient', scheme);
    return this.schemeRegistered;
  }

  setApplicationMenu(template: MenuItem[]): void {
    this.record('setApplicationMenu', template);
    // Each template is added in order, so the last entry is the current menu. Templates are kept
    // as given, so a test can call an item's `click` itself.
    this.applicationMenus.push(template);
  }

  popupContextMenu(window: HostWindow, template: MenuItem[]): void {
    // The log entry carries the template alone; the window it was opened on is kept in
    // `contextMenus`.
    this.record('popupContextMenu', template);
    this.contextMenus.push({ window, template });
  }

  setDockBadge(count: number): void {
    this.record('setDockBadge', count);
  }
  hideApp(): void {
    this.record('hideApp');
  }
  hideOtherApps(): void {
    this.record('hideOtherApps');
  }
  showAllApps(): void {
    this.record('showAllApps');
  }
  showAboutPanel(): void {
    this.record('showAboutPanel');
  }

  packagedPageUrl(distDir: string): string {
    return `file://${distDir}/index.html`;
  }

  async createWindow(options: WindowOptions): Promise<HostWindow> {
    this.record('createWindow', options);
    // The first window gets id 1, the next 2. On each close the callback looks at all windows:
    // with two open, closing one emits nothing and closing the other emits 'window-all-closed'.
    const window = new MemoryWindow(this.windows.length + 1, options, () => {
      if (this.windows.every((each) => each.destroyed)) this.emit('window-all-closed', undefined);
    });
    this.windows.push(window);
    // The window starts hidden and no event has fired. A test emits 'ready-to-show' or a load
    // event itself when the code under test waits for one.
    return window;
  }
}
