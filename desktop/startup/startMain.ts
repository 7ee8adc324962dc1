// Start-up and lifecycle of the main process: the handlers a second start needs, then the
// single-instance lock, then the browser is started at once and the other modules load while
// it boots; then networking, the URL scheme and the window.
import { appConfig } from '../appConfig';
import type { HostWindow } from '../host/port';
import { writeLog } from '../log/writeLog';
import type { MainContext, OwnedMainContext } from '../mainContext';

export interface StartMainOptions {
  context: OwnedMainContext;
  /** Where a start that cannot go on says why (standard error). */
  stderr?: Pick<NodeJS.WriteStream, 'write'>;
  /** Registers the handlers needed before the lock (a second start's hand-over); runs first. */
  registerModules: (context: MainContext) => void;
  /**
   * Loads and registers the other modules once the browser is starting; done before the
   * window loads the page, so every page message finds its handler.
   */
  registerDeferredModules?: (context: MainContext) => Promise<void>;
  /** Starts the window's browser early; only a primary start that will show a window does. */
  prepareMainWindow?: () => void;
  createMainWindow: () => Promise<HostWindow>;
}

export type StartOutcome = 'running' | 'second-instance' | 'failed';

/**
 * The single-instance lock could not be made or trusted (a file where its folder belongs,
 * a folder of another user): the start says so on standard error and in a notice, and
 * ends with a failure code instead of quietly showing nothing.
 */
async function reportLockFailure(options: StartMainOptions, error: unknown): Promise<void> {
  const { host } = options.context;
  const reason = error instanceof Error ? error.message : String(error);
  const text = `${appConfig.branding.productName} cannot start: its single-instance lock cannot be used (${reason}).`;
  writeLog('error', 'Single-instance lock failed', error);
  (options.stderr ?? process.stderr).write(`${text}\n`);
  try {
    if (host.notices.isSupported()) {
      await host.notices.show({ title: appConfig.branding.productName, body: text });
    }
  } catch (noticeError) {
    writeLog('warn', 'Start failure notice not shown', noticeError);
  }
  host.quit(1);
}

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
  let primary: boolean;
  try {
    primary = await host.requestSingleInstanceLock();
  } catch (error) {
    await reportLockFailure(options, error);
    return 'failed';
  }
  if (!primary) {
    host.quit();
    return 'second-instance';
  }
  await host.whenReady();
  try {
    options.prepareMainWindow?.();
    await options.registerDeferredModules?.(context);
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
