// The diagnostics feature on the page bridge: the page's own log lines, and reading,
// clearing and exporting the log file.
import type { DesktopHost } from '../host/port';
import { logFilePath } from '../log/logFile';
import {
  clearDiagnosticLog,
  exportDiagnosticLog,
  logPageLine,
  readDiagnosticLog,
  type DiagnosticsDeps,
} from './diagnostics';

/** The members of the main context (desktop/mainContext.ts) the diagnostics use. */
export interface DiagnosticsContext {
  host: Pick<DesktopHost, 'messages' | 'dialogs' | 'paths'>;
}

export function registerDiagnostics(context: DiagnosticsContext): void {
  const { host } = context;
  const deps: DiagnosticsDeps = {
    logFile: logFilePath,
    dialogs: host.dialogs,
    downloadsFolder: () => host.paths.downloads,
  };
  host.messages.on('diagnostics:log', logPageLine);
  host.messages.handle('diagnostics:read', () => readDiagnosticLog(deps));
  host.messages.handle('diagnostics:clear', () => clearDiagnosticLog(deps));
  host.messages.handle('diagnostics:export', () => exportDiagnosticLog(deps));
}
