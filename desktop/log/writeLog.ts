// One diagnostic log line. Every main-process module logs through this function only;
// the message and the details pass redaction before anything is written.
import { writeLine, type FileLogLevel } from './logFile';
import { redactDetails, redactText } from './redact';

export type MainLogLevel = 'debug' | 'info' | 'warn' | 'error';

function fileLevel(level: unknown): FileLogLevel {
  return level === 'error' || level === 'warn' ? level : 'info';
}

export function writeLog(level: MainLogLevel, message: string, details?: unknown): void {
  try {
    const text = redactText(message);
    if (details === undefined) writeLine(fileLevel(level), text);
    else writeLine(fileLevel(level), text, redactDetails(details));
  } catch {
    // Logging never fails its caller.
  }
}
