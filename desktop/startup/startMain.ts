// Start-up and lifecycle of the main process: handlers first, then the single-instance
// lock, then, when the platform is ready, networking, the URL scheme and the window.
import { appConfig } from '../appConfig';
import type { HostWindow } from '../host/port';
import { writeLog } from '../log/writeLog';
import type { MainContext, OwnedMainContext } from '../mainContext';

export interface StartMainOptions {
  context: OwnedMainContext;
  /** Registers every page-message handler; runs before anything else. */
  registerModules: (context: MainContext) => void;
  createMainWindow: () => Promise<HostWindow>;
}

export type StartOutcome = 'running' | 'second-instance';

async function readySequence(options: StartMainOptions): Promise<void> {
  const { host } = options.context;
  writeLog('info', 'Application started', {
    version: host.version,
    platform: host.platform,
    packaged: host.isPackaged,
  });
  if (host.platform === 'win32') host.setAppUserModelId(appConfig.branding.appId);
  // Not waited for: start-up goes on with the host's defaults when this fails.
  host.network.setDirectProxy().catch((error: unknown) => {
    writeLog('warn', 'Failed to force direct proxy mode', error);
  });
  host.setAsDefaultProtocolClient(appConfig.branding.protocol).catch((error: unknown) => {
    writeLog('warn', 'Failed to register the URL scheme', error);
  });
  // The cross-origin rewriting is installed by its module at registration, before any
  // window exists.
  await options.createMainWindow();
  host.on('activate', () => {
    if (options.context.getMainWindow()) return;
    options.createMainWindow().catch((error: unknown) => {
      writeLog('error', 'Application startup failed', error);
    });
  });
}

export async function startMain(options: StartMainOptions): Promise<StartOutcome> {
  const { context } = options;
  const { host } = context;
  options.registerModules(context);

  // A second start is the deep-link module's: it routes a link or brings the window forward.
  host.on('window-all-closed', () => {
    // On macOS the app stays until the user quits it; activation opens a new window.
    if (host.platform !== 'darwin') host.quit();
  });
  if (!(await host.requestSingleInstanceLock())) {
    host.quit();
    return 'second-instance';
  }
  await host.whenReady();
  try {
    await readySequence(options);
  } catch (error) {
    writeLog('error', 'Application startup failed', error);
  }
  return 'running';
}

/** Main-process failures are logged and never end the process. */
export function logUncaughtFailures(target: NodeJS.Process = process): void {
  target.on('uncaughtException', (error) => {
    writeLog('error', 'Uncaught main-process exception', error);
  });
  target.on('unhandledRejection', (reason) => {
    writeLog('error', 'Unhandled main-process rejection', reason);
  });
}
