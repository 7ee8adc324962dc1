// Records that cross between the main process and the page. Plain data only:
// everything here is copied across the bridge, never shared.

export type DownloadStatus = 'queued' | 'downloading' | 'paused' | 'completed' | 'error';

export interface DownloadRecord {
  id: string;
  url: string;
  title: string;
  rowTitle: string;
  episodeTitle: string;
  quality: string;
  fileName: string;
  savePath: string;
  status: DownloadStatus;
  downloadedBytes: number;
  totalBytes: number;
  speed: number;
  createdAt: number;
  updatedAt: number;
  acceptRanges: boolean;
  error: string | null;
  maxParallelDownloads: number;
}

/**
 * The fields are optional because readRelayRequest leaves out those of the wrong type; a value
 * that is no object becomes {}.
 */
export interface HttpRelayRequest {
  url?: string;
  baseURL?: string;
  method?: string;
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
  data?: unknown;
  /**
   * Can be NaN: null, '' or text that is no number reads as NaN, and the reader removes only
   * undefined fields.
   */
  timeout?: number;
  responseType?: string;
}

export interface HttpRelayResult {
  data: unknown;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  errorCode?: string;
  errorMessage?: string;
}

export type DownloadStartResult = { canceled: true } | { canceled: false; item: DownloadRecord };

/**
 * As built by readRemoveRequest, id is '' when no text was sent, and deleteFile is true only for a
 * literal true, so 'yes' counts as false.
 */
export interface RemoveDownloadRequest {
  id: string;
  savePath?: string;
  deleteFile?: boolean;
}

export interface FolderChoice {
  canceled: boolean;
  filePaths: string[];
}

export type SuccessResult = { success: true } | { success: false; message: string };

/**
 * Both branches have content, so a caller can read it before checking success.
 */
export type LogReadResult =
  { success: true; content: string } | { success: false; content: ''; message: string };

/**
 * canceled tells a dismissed dialog, which has no message, from a failed export.
 */
export type LogExportResult =
  | { success: true; filePath: string }
  | { success: false; canceled: true }
  | { success: false; canceled: false; message: string };

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface PageLogLine {
  level: LogLevel;
  message: string;
  details?: unknown;
}

export type Unsubscribe = () => void;

/** A key press the page left unhandled, for the menu's accelerators. */
export interface AcceleratorPress {
  /**
   * Empty when the page sent only a code.
   */
  key: string;
  code: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
}
