import type { LogLevel } from '../../bridge/types';
import { desktopMethod } from './desktop';

/** Sends one line to the main process's diagnostic log; without a bridge it is dropped. */
export function reportDiagnostic(level: LogLevel, message: string, details?: unknown): void {
  try {
    desktopMethod('diagnostics', 'log')?.({ level, message, details });
  } catch {
    // The log is best effort: a failing bridge must not turn a report into a new failure.
  }
}

/** Error objects lose their members when copied across the bridge; send them as plain records. */
export function plainError(value: unknown): unknown {
  if (value instanceof Error) {
    return { name: value.name, message: value.message, stack: value.stack };
  }
  return value;
}

/** Listens for uncaught errors and unhandled rejections; answers a function that stops. */
export function installGlobalErrorReporting(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    reportDiagnostic('error', 'Unhandled renderer error', {
      message: event.message,
      filename: event.filename,
      line: event.lineno,
      column: event.colno,
      error: plainError(event.error),
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportDiagnostic('error', 'Unhandled renderer promise rejection', plainError(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

const UNKNOWN_ERROR = 'خطای ناشناخته';

export function errorMessageOf(error: unknown): string {
  if (error === null || error === undefined) return UNKNOWN_ERROR;
  if (typeof error === 'string') return error;
  if (typeof error === 'object') {
    const { message, name } = error as { message?: unknown; name?: unknown };
    if (typeof message === 'string' && message) return message;
    if (typeof name === 'string' && name) return name;
  }
  return UNKNOWN_ERROR;
}
