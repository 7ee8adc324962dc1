// Wires the diagnostic log to the host: the file goes into the host's log folder and the
// page's log messages are answered here.
import type { MainContext } from '../mainContext';
import {
  clearDiagnosticLog,
  exportDiagnosticLog,
  logPageLine,
  readDiagnosticLog,
  type DiagnosticsDeps,
} from './diagnostics';
import { logFilePath, setLogFolder } from './logFile';

export function registerLog(context: MainContext): void {
  const { host } = context;
  setLogFolder(host.paths.logs);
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
