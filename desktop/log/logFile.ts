// The one diagnostic log file, written by pino. Loading pino costs the start tens of
// milliseconds, so it is loaded only once the window's browser has been started
// (`startLogWriter`); lines logged before wait here, in order, and are written then, or at the
// latest as the process exits. Lines logged before the host names its log folder are also
// echoed to stderr.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type pinoFactory from 'pino';
import type { Logger } from 'pino';

export type FileLogLevel = 'info' | 'warn' | 'error';

interface PendingLine {
  level: FileLogLevel;
  message: string;
  details?: unknown;
  /** When the line was logged: a line written later keeps its own time. */
  time: string;
}

type Pino = typeof pinoFactory;

export const LOG_FILE_NAME = 'main.log';
const PENDING_LIMIT = 500;

const requirePackage = createRequire(import.meta.url);
let pino: Pino | null = null;
let writerStarted = false;
let exitHooked = false;
let filePath: string | null = null;
let destination: ReturnType<Pino['destination']> | null = null;
let logger: Logger | null = null;
const pending: PendingLine[] = [];

/** Path of the log file, or null before the log folder is known. */
export function logFilePath(): string | null {
  return filePath;
}

/** Points the log at `folder` and writes what was logged before, once the writer runs. */
export function setLogFolder(folder: string): void {
  const next = join(folder, LOG_FILE_NAME);
  if (next === filePath) return;
  closeFile();
  filePath = next;
  writePending();
}

/**
 * Loads the writer (synchronously) and writes the lines waiting for it; from then on every
 * line goes to the file at once. The entry calls it once the browser has been spawned.
 */
export function startLogWriter(): void {
  writerStarted = true;
  writePending();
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
  pino ??= requirePackage('pino') as Pino;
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
      // Each line carries its own time and the process id (below); the machine's name stays
      // out of a file meant for support.
      base: null,
      timestamp: false,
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

/** A line that cannot be written yet waits; the process's exit writes what still waits. */
function keep(line: PendingLine): void {
  if (pending.length >= PENDING_LIMIT) pending.shift();
  pending.push(line);
  if (exitHooked) return;
  exitHooked = true;
  process.once('exit', () => {
    writerStarted = true;
    writePending();
  });
}

function writePending(): void {
  if (!filePath || !writerStarted) return;
  for (const line of pending.splice(0)) appendLine(line);
}

function appendLine(line: PendingLine): void {
  if (!filePath || !writerStarted) {
    if (!filePath) echo(line);
    keep(line);
    return;
  }
  try {
    logger ??= openLogger(filePath);
    const head = { time: line.time, pid: process.pid };
    if (line.details === undefined) logger[line.level](head, line.message);
    else logger[line.level]({ ...head, details: line.details }, line.message);
  } catch {
    // Writing a line never fails its caller; the next line tries the file again.
    closeFile();
    echo(line);
  }
}

/** Appends one already-redacted line. */
export function writeLine(level: FileLogLevel, message: string, details?: unknown): void {
  const time = new Date().toISOString();
  appendLine(details === undefined ? { level, message, time } : { level, message, details, time });
}
