// One diagnostic log line. The file logger with redaction replaces this body; every
// main-process module logs through this function only.
export type MainLogLevel = 'debug' | 'info' | 'warn' | 'error';

export function writeLog(level: MainLogLevel, message: string, details?: unknown): void {
  const line = details === undefined ? message : `${message} ${safeJson(details)}`;
  process.stderr.write(`[${level}] ${line}\n`);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value instanceof Error ? { message: value.message } : value);
  } catch {
    return String(value);
  }
}
