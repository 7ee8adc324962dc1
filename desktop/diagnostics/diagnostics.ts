// The page's log operations: add a line, read the tail, clear, export a redacted copy.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type {
  LogExportResult,
  LogReadResult,
  PageLogLine,
  SuccessResult,
} from '../../bridge/types';
import type { HostDialogs } from '../host/port';
import { exportFileName } from './exportFileName';
import { closeFile } from '../log/logFile';
import { readTail } from './logTail';
import { LOG_TEXT_LIMIT, redactText } from '../log/redact';
import { writeLog, type MainLogLevel } from '../log/writeLog';

export const READ_FAILED = 'خواندن گزارش خطا انجام نشد.';
export const CLEAR_FAILED = 'پاکسازی گزارش خطا انجام نشد.';
export const EXPORT_FAILED = 'ذخیره گزارش خطا انجام نشد.';

const EXPORT_DIALOG = {
  title: 'ذخیره گزارش خطا برای پشتیبانی',
  buttonLabel: 'ذخیره گزارش',
  filters: [{ name: 'Log files', extensions: ['log', 'txt'] }],
};

export interface DiagnosticsDeps {
  /** The log file, or null while its folder is not known yet. */
  logFile(): string | null;
  dialogs: Pick<HostDialogs, 'showSaveDialog'>;
  downloadsFolder(): string;
}

/**
 * Optional chaining lets a thrown null or undefined count as "not missing". Only ENOENT matches,
 * so a permission error, for example, stays a real failure for the callers.
 */
function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

/** A log line sent by the page, as the bridge reader checked it. */
export function logPageLine(line: PageLogLine): void {
  // A level other than "warn" or "error" is written as "info", so the page cannot bring a level of
  // its own into the log.
  const level: MainLogLevel = line.level === 'warn' || line.level === 'error' ? line.level : 'info';
  writeLog(level, line.message || 'Renderer diagnostic event', line.details);
}

export async function readDiagnosticLog(deps: DiagnosticsDeps): Promise<LogReadResult> {
  const path = deps.logFile();
  // A log folder that is not known yet and a log file that does not exist both read as an empty
  // log, not as a failure.
  if (!path) return { success: true, content: '' };
  try {
    return { success: true, content: await readTail(path, LOG_TEXT_LIMIT) };
  } catch (error) {
    if (isMissing(error)) return { success: true, content: '' };
    writeLog('error', 'Unable to read diagnostic log', error);
    // The page gets only the fixed text; the error itself goes to the log through writeLog.
    return { success: false, content: '', message: READ_FAILED };
  }
}

export async function clearDiagnosticLog(deps: DiagnosticsDeps): Promise<SuccessResult> {
  const path = deps.logFile();
  if (!path) return { success: true };
  try {
    // writeFile creates a missing file but not its folder, so the folder has to come first.
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, '');
    // The logger may still hold a file that was removed from under it; the next line
    // opens the emptied one.
    closeFile();
    return { success: true };
  } catch (error) {
    writeLog('error', 'Unable to clear diagnostic log', error);
    return { success: false, message: CLEAR_FAILED };
  }
}

export async function exportDiagnosticLog(deps: DiagnosticsDeps): Promise<LogExportResult> {
  writeLog('info', 'Diagnostic log export requested');
  try {
    const choice = await deps.dialogs.showSaveDialog({
      ...EXPORT_DIALOG,
      defaultPath: join(deps.downloadsFolder(), exportFileName()),
    });
    // canceled tells the page that the user backed out; a real failure below returns canceled:
    // false with a message.
    if (choice.canceled || !choice.filePath) return { success: false, canceled: true };
    // The log is looked up and read only after the dialog is answered, so a cancelled export reads
    // nothing.
    const path = deps.logFile();
    const content = path ? await readLogOrEmpty(path) : '';
    // Infinity replaces the LOG_TEXT_LIMIT that readDiagnosticLog reads with, so the export is not
    // held to that length.
    await writeFile(choice.filePath, redactText(content, Infinity), 'utf8');
    return { success: true, filePath: choice.filePath };
  } catch (error) {
    writeLog('error', 'Unable to export diagnostic log', error);
    return { success: false, canceled: false, message: EXPORT_FAILED };
  }
}

async function readLogOrEmpty(path: string): Promise<string> {
  try {
    // The await keeps a rejected read inside this try; without it a missing file would skip the
    // catch and fail the export.
    return await readFile(path, 'utf8');
  } catch (error) {
    if (isMissing(error)) return '';
    throw error;
  }
}
