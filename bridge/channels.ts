// The one table of messages between the page and the main process. The main process
// registers a handler per request and one-way row; the bridge script turns each row
// into one operation of `window.DesktopBridge`.
import type {
  DownloadRecord,
  DownloadStartResult,
  FolderChoice,
  HttpRelayRequest,
  HttpRelayResult,
  LogExportResult,
  LogReadResult,
  PageLogLine,
  RemoveDownloadRequest,
  SuccessResult,
} from './types';

/** Page → main, exactly one answer. */
export interface RequestChannels {
  'http:request': { argument: HttpRelayRequest; answer: HttpRelayResult };
  'downloads:start': { argument: DownloadRecord; answer: DownloadStartResult };
  'downloads:resume': { argument: DownloadRecord; answer: DownloadStartResult };
  'downloads:pause': { argument: string; answer: boolean };
  'downloads:remove': { argument: RemoveDownloadRequest; answer: boolean };
  'downloads:show-in-folder': { argument: string; answer: boolean };
  'downloads:rehydrate': { argument: DownloadRecord[]; answer: boolean };
  'downloads:set-max-parallel': { argument: number; answer: number };
  'system:open-external': { argument: string; answer: void };
  'system:choose-download-directory': { argument: string | undefined; answer: FolderChoice };
  'system:clear-app-cache': { argument: undefined; answer: SuccessResult };
  'diagnostics:read': { argument: undefined; answer: LogReadResult };
  'diagnostics:clear': { argument: undefined; answer: SuccessResult };
  'diagnostics:export': { argument: undefined; answer: LogExportResult };
}

/** Page → main, no answer. */
export interface OneWayChannels {
  'window:minimize': undefined;
  'window:maximize-toggle': undefined;
  'window:close': undefined;
  'auth:state': unknown;
  'diagnostics:log': PageLogLine;
  /** Key presses the page left unhandled, checked against the menu's accelerators. */
  'menu:accelerator': AcceleratorPress;
}

/** Main → page. */
export interface EventChannels {
  'downloads:update': DownloadRecord;
  'downloads:removed': { id: string };
  'menu:navigate': string;
  'deep-link:route': string;
}

export interface AcceleratorPress {
  key: string;
  code: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
}

export type RequestChannel = keyof RequestChannels;
export type OneWayChannel = keyof OneWayChannels;
export type EventChannel = keyof EventChannels;

export const requestChannels = [
  'http:request',
  'downloads:start',
  'downloads:resume',
  'downloads:pause',
  'downloads:remove',
  'downloads:show-in-folder',
  'downloads:rehydrate',
  'downloads:set-max-parallel',
  'system:open-external',
  'system:choose-download-directory',
  'system:clear-app-cache',
  'diagnostics:read',
  'diagnostics:clear',
  'diagnostics:export',
] as const satisfies readonly RequestChannel[];

export const oneWayChannels = [
  'window:minimize',
  'window:maximize-toggle',
  'window:close',
  'auth:state',
  'diagnostics:log',
  'menu:accelerator',
] as const satisfies readonly OneWayChannel[];

export const eventChannels = [
  'downloads:update',
  'downloads:removed',
  'menu:navigate',
  'deep-link:route',
] as const satisfies readonly EventChannel[];

/** Name of the page global and of the binding that carries page → main messages. */
export const BRIDGE_GLOBAL = 'DesktopBridge';
