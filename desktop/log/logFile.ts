// The one diagnostic log file, written by pino. Lines logged before the host names its
// log folder are kept (and echoed to stderr) and written once the folder is known.
import { join } from 'node:path';
import pino, { type Logger } from 'pino';

export type FileLogLevel = 'info' | 'warn' | 'error';

interface PendingLine {
  level: FileLogLevel;
  message: string;
  details?: unknown;
}

export const LOG_FILE_NAME = 'main.log';
const PENDING_LIMIT = 500;

let filePath: string | null = null;
let destination: ReturnType<typeof pino.destination> | null = null;
let logger: Logger | null = null;
const pending: PendingLine[] = [];

/** Path of the log file, or null before the log folder is known. */
export function logFilePath(): string | null {
  return filePath;
}

/** Points the log at `folder` and writes what was logged before. */
export function setLogFolder(folder: string): void {
  const next = join(folder, LOG_FILE_NAME);
  if (next === filePath) return;
  closeFile();
  filePath = next;
  const waiting = pending.splice(0);
  for (const line of waiting) appendLine(line);
}

/** Closes the file; the next line opens it again (after clearing recreated it, say). */
export function closeFile(): void {
  const open = destination;
  logger = null;
  destination = null;
  // Sync mode writes each line at once, so nothing waits to be flushed; flushing after a
  // failed write would retry that write for ever on a full disk.
  open?.destroy();
}

function openLogger(path: string): Logger {
  // Append mode: after the file is emptied every line lands at offset 0, so a cleared
  // log never gets a gap of NUL bytes before its next line.
  const stream = pino.destination({ dest: path, append: true, sync: true, mkdir: true });
  stream.on('error', () => {
    // A failed write (full disk, folder removed) reopens the file at the next line.
    if (destination === stream) closeFile();
  });
  destination = stream;
  return pino(
    {
      level: 'info',
      // The machine's name stays out of a file meant for support.
      base: { pid: process.pid },
      timestamp: pino.stdTimeFunctions.isoTime,
      formatters: { level: (label) => ({ level: label }) },
    },
    stream,
  );
}

function echo(line: PendingLine): void {
  const details = line.details === undefined ? '' : ` ${safeJson(line.details)}`;
  try {
    process.stderr.write(`[${line.level}] ${line.message}${details}\n`);
  } catch {
    // stderr closed: the line is still kept for the file
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function appendLine(line: PendingLine): void {
  if (!filePath) {
    echo(line);
    if (pending.length >= PENDING_LIMIT) pending.shift();
    pending.push(line);
    return;
  }
  try {
    logger ??= openLogger(filePath);
    if (line.details === undefined) logger[line.level](line.message);
    else logger[line.level]({ details: line.details }, line.message);
  } catch {
    // Writing a line never fails its caller; the next line tries the file again.
    closeFile();
    echo(line);
  }
}

/** Appends one already-redacted line. */
export function writeLine(level: FileLogLevel, message: string, details?: unknown): void {
  appendLine(details === undefined ? { level, message } : { level, message, details });
}
