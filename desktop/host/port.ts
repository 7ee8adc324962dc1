// The narrow port through which the main process reaches its desktop host. Everything
// the main process needs from the platform goes through these members, so the same code
// runs on the Chromium host (npm start) and on the in-memory host (unit tests).
import type {
  BridgeTable,
  ChannelTable,
  CheckedOneWays,
  EventChannel,
  EventChannels,
  OneWayChannel,
  RequestChannel,
  RequestChannels,
} from '../../bridge/channels';

export type Platform = 'win32' | 'darwin' | 'linux';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface HostPaths {
  /** The user's config folder for this app (profile, settings). */
  userData: string;
  /** Folder of the diagnostic log. */
  logs: string;
  /** The user's downloads folder. */
  downloads: string;
  /** The user's per-session runtime folder (single-instance socket). */
  runtime: string;
  /** Folder one level above the main script. */
  appRoot: string;
}

// ---- menus --------------------------------------------------------------------------

export type MenuRole =
  | 'undo'
  | 'redo'
  | 'cut'
  | 'copy'
  | 'paste'
  | 'selectAll'
  | 'minimize'
  | 'close'
  | 'quit'
  | 'about'
  | 'hide'
  | 'hideOthers'
  | 'unhide'
  | 'services'
  | 'togglefullscreen';

export interface MenuItem {
  label?: string;
  type?: 'normal' | 'separator' | 'submenu';
  role?: MenuRole;
  /** Accelerator in the form "CommandOrControl+K", "Alt+Ctrl+I", "F11". */
  accelerator?: string;
  enabled?: boolean;
  click?: () => void;
  submenu?: MenuItem[];
}

export interface ContextMenuParams {
  x: number;
  y: number;
  isEditable: boolean;
  editFlags: {
    canUndo: boolean;
    canRedo: boolean;
    canCut: boolean;
    canCopy: boolean;
    canPaste: boolean;
    canSelectAll: boolean;
  };
}

// ---- dialogs, notices, shell ----------------------------------------------------------

export interface SaveDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: { name: string; extensions: string[] }[];
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface FolderDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  /** Let the user create a new folder from the dialog. */
  createDirectory?: boolean;
}

export interface FolderDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface NoticeOptions {
  title: string;
  subtitle?: string;
  body: string;
  silent?: boolean;
  onClick?: () => void;
}

export interface HostDialogs {
  showSaveDialog(options: SaveDialogOptions): Promise<SaveDialogResult>;
  showFolderDialog(options: FolderDialogOptions): Promise<FolderDialogResult>;
}

export interface HostNotices {
  isSupported(): boolean;
  /** Shows a notice; fails when the system refuses it. */
  show(options: NoticeOptions): Promise<void>;
}

export interface HostShell {
  /** Hands an address to the system browser; fails when the system cannot open it. */
  openExternal(url: string): Promise<void>;
  /** Shows the file selected in the system file browser. */
  showItemInFolder(filePath: string): Promise<void>;
}

// ---- network context ----------------------------------------------------------------

export interface InterceptedRequest {
  requestId: string;
  url: string;
  method: string;
  /** Request headers as the page's engine sent them (names as sent). */
  headers: Record<string, string>;
}

export interface InterceptedResponse {
  statusCode: number;
  statusText: string;
  /** Response headers as received, in order; a name may repeat. */
  headers: [name: string, value: string][];
}

export interface ResponseRewrite {
  statusCode?: number;
  statusText?: string;
  headers?: [name: string, value: string][];
}

/**
 * Rewrites the headers of an answer to one of the page's own requests. Bodies stream
 * through untouched. Returning undefined passes the answer unchanged.
 */
export type ResponseHeaderRewriter = (
  request: InterceptedRequest,
  response: InterceptedResponse,
) => ResponseRewrite | undefined;

export interface HostNetwork {
  /** Direct connections, no proxy, for the page's network context. */
  setDirectProxy(): Promise<void>;
  /** Installs the rewriter for requests matching the patterns (glob with "*"). */
  setResponseHeaderRewriter(patterns: string[], rewriter: ResponseHeaderRewriter): void;
  clearCache(): Promise<void>;
  /** Clears every kind of stored data of the page but cookies. */
  clearStorageData(): Promise<void>;
}

// ---- window -------------------------------------------------------------------------

export interface WindowOptions {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  title: string;
  backgroundColor: string;
  /** No frame; on macOS the title bar is hidden with inset traffic lights. */
  frameless: boolean;
  iconPath?: string;
  /** Off only for an unpackaged run against the development server. */
  webSecurity: boolean;
  /** The bridge script, run in the page before its own scripts. */
  bridgeScript: string;
  /** The address loaded: the development server, or the packaged page. */
  contentUrl: string;
}

export interface WindowEvents {
  'did-fail-load': { code: number; description: string; url: string };
  'render-process-gone': { reason: string; exitCode: number };
  'console-message': {
    level: 'verbose' | 'info' | 'warning' | 'error';
    message: string;
    line: number;
    sourceId: string;
  };
  'ready-to-show': undefined;
  'did-finish-load': undefined;
  close: undefined;
  closed: undefined;
  'enter-full-screen': undefined;
  'leave-full-screen': undefined;
  'context-menu': ContextMenuParams;
}

export type WindowEventName = keyof WindowEvents;

export interface HostWindow {
  readonly id: number;
  isDestroyed(): boolean;
  on<E extends WindowEventName>(event: E, listener: (payload: WindowEvents[E]) => void): () => void;
  once<E extends WindowEventName>(
    event: E,
    listener: (payload: WindowEvents[E]) => void,
  ): () => void;

  show(): void;
  focus(): void;
  minimize(): void;
  maximize(): void;
  unmaximize(): void;
  restore(): void;
  close(): void;
  isMinimized(): boolean;
  isMaximized(): boolean;
  isVisible(): boolean;
  isFullScreen(): boolean;
  setFullScreen(flag: boolean): void;
  setBackgroundColor(color: string): void;
  setAspectRatio(ratio: number): void;
  setResizable(flag: boolean): void;
  setMaximizable(flag: boolean): void;
  getContentBounds(): Rect;
  setContentBounds(bounds: Rect): void;
  /** Full bounds of the display that holds the window. */
  getDisplayBounds(): Rect;

  /** Taskbar or dock progress: 0..1, or a negative value for no bar. */
  setProgressBar(fraction: number): void;
  /** Windows overlay icon as a data address; null removes it. */
  setOverlayIcon(imageDataUrl: string | null, description: string): void;

  reload(): void;
  toggleDevTools(): void;
  inspectElement(x: number, y: number): void;
  /** Runs a standard editing action in the page. */
  runEditAction(role: 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll'): void;

  /** Sends an event to the page; dropped when the page context is gone. */
  send<C extends EventChannel>(channel: C, payload: EventChannels[C]): void;
  /** Decides each new-window request of the page; the window is always refused. */
  setWindowOpenHandler(handler: (url: string) => void): void;
  /** Installs a developer extension of the page's component renderer. */
  installDevExtension(upgrade: boolean): Promise<void>;
}

// ---- page messages --------------------------------------------------------------------

/** Gets the argument as the channel's reader checked it. */
export type RequestHandler<C extends RequestChannel<T>, T extends ChannelTable = BridgeTable> = (
  argument: RequestChannels<T>[C]['checked'],
) => RequestChannels<T>[C]['answer'] | Promise<RequestChannels<T>[C]['answer']>;

export type OneWayHandler<C extends OneWayChannel<T>, T extends ChannelTable = BridgeTable> = (
  argument: CheckedOneWays<T>[C],
) => void;

export interface HostMessages<T extends ChannelTable = BridgeTable> {
  handle<C extends RequestChannel<T>>(channel: C, handler: NoInfer<RequestHandler<C, T>>): void;
  on<C extends OneWayChannel<T>>(channel: C, handler: NoInfer<OneWayHandler<C, T>>): void;
}

// ---- application ----------------------------------------------------------------------

/** Timers of the main process; the in-memory host gives tests a clock they move by hand. */
export interface HostClock {
  now(): number;
  /** Runs `callback` once after `ms`; the returned function cancels it. */
  setTimeout(callback: () => void, ms: number): () => void;
  /** Runs `callback` every `ms`; the returned function stops it. */
  setInterval(callback: () => void, ms: number): () => void;
}

export interface LifecycleEvents {
  'window-all-closed': undefined;
  activate: undefined;
  'open-url': string;
  'second-instance': string[];
}

export interface DesktopHost {
  readonly platform: Platform;
  readonly isPackaged: boolean;
  /** The application version the host reports. */
  readonly version: string;
  /** The process's own arguments (where a cold-start deep link arrives). */
  readonly argv: readonly string[];
  readonly paths: HostPaths;
  /** Developer mode: development build, or DEBUG_PROD=true. */
  readonly developerMode: boolean;
  /** Timers: the real clock, or on the in-memory host one the test moves. */
  readonly clock: HostClock;

  readonly messages: HostMessages;
  readonly dialogs: HostDialogs;
  readonly notices: HostNotices;
  readonly shell: HostShell;
  readonly network: HostNetwork;

  whenReady(): Promise<void>;
  /** Asks once for the single-instance lock; false means another instance runs. */
  requestSingleInstanceLock(): Promise<boolean>;
  on<E extends keyof LifecycleEvents>(
    event: E,
    listener: (payload: LifecycleEvents[E]) => void,
  ): () => void;
  /** Ends the app; a non-zero code tells the caller it failed. */
  quit(exitCode?: number): void;

  setAppUserModelId(id: string): void;
  /** Registers the app as the handler of its URL scheme. */
  setAsDefaultProtocolClient(scheme: string): Promise<boolean>;
  setApplicationMenu(template: MenuItem[]): void;
  popupContextMenu(window: HostWindow, template: MenuItem[]): void;
  setDockBadge(count: number): void;
  hideApp(): void;
  hideOtherApps(): void;
  showAllApps(): void;
  showAboutPanel(): void;

  /** Address at which this host shows the packaged page whose files are in `distDir`. */
  packagedPageUrl(distDir: string): string;
  /**
   * Starts what the window runs in ahead of `createWindow` (the browser process), so that
   * it boots while the main process loads the rest; `createWindow` then uses it.
   */
  prepareWindow?(options: WindowOptions): void;
  createWindow(options: WindowOptions): Promise<HostWindow>;
}
