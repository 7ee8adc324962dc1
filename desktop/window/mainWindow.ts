// The one window of the app: created at start (and again on macOS activation), loads
// the page with the bridge, logs what goes wrong in the page, obeys full screen, and
// sends every new window the page asks for to the system browser.
import { join } from 'node:path';
import { appConfig } from '../appConfig';
import { writeLog } from '../log/writeLog';
import type { HostWindow, WindowOptions } from '../host/port';
import { openInBrowser } from '../system/openInBrowser';
import type { OwnedMainContext } from '../mainContext';
import { enterFullScreen, leaveFullScreen, type FullScreenState } from './fullScreenFit';

export const WINDOW_WIDTH = 1300;
export const WINDOW_HEIGHT = 728;
export const WINDOW_BACKGROUND = '#000000';

export interface MainWindowSettings {
  bridgeScript: string;
  /** Folder of the packaged page (its entry is index.html). */
  distDir: string;
  env?: NodeJS.ProcessEnv;
}

export function windowOptions(
  context: OwnedMainContext,
  settings: MainWindowSettings,
): WindowOptions {
  const { host, devServerUrl } = context;
  return {
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
    minWidth: WINDOW_WIDTH,
    minHeight: WINDOW_HEIGHT,
    title: appConfig.branding.productName,
    backgroundColor: WINDOW_BACKGROUND,
    frameless: true,
    iconPath: join(host.paths.appRoot, 'assets', 'icon.png'),
    // Only an unpackaged run against the development server may turn it off.
    webSecurity: host.isPackaged || devServerUrl === null,
    bridgeScript: settings.bridgeScript,
    contentUrl: devServerUrl ?? host.packagedPageUrl(settings.distDir),
  };
}

function logPageEvents(window: HostWindow): void {
  window.on('did-fail-load', ({ code, description }) =>
    writeLog('error', 'Renderer failed to load', { code, description }),
  );
  window.on('render-process-gone', (details) =>
    writeLog('error', 'Renderer process exited unexpectedly', details),
  );
  window.on('console-message', ({ level, message, line, sourceId }) => {
    if (level !== 'warning' && level !== 'error') return;
    writeLog(level === 'warning' ? 'warn' : 'error', 'Renderer console message', {
      message,
      line,
      sourceId,
    });
  });
}

/** Starts the window's browser ahead of the window itself, where the host can. */
export function prepareMainWindow(context: OwnedMainContext, settings: MainWindowSettings): void {
  context.host.prepareWindow?.(windowOptions(context, settings));
}

export async function createMainWindow(
  context: OwnedMainContext,
  settings: MainWindowSettings,
): Promise<HostWindow> {
  const { host } = context;
  const env = settings.env ?? process.env;
  const { clock } = host;
  const window = await host.createWindow(windowOptions(context, settings));
  window.setBackgroundColor(WINDOW_BACKGROUND);
  const fullScreen: FullScreenState = { wasMaximized: false };

  logPageEvents(window);
  window.once('ready-to-show', () => {
    if (env.START_MINIMIZED) window.minimize();
    else window.show();
  });
  window.once('did-finish-load', () => {
    if (!window.isVisible()) window.show();
  });
  window.on('close', () => {
    window.setProgressBar(-1);
    window.setOverlayIcon(null, '');
  });
  window.on('closed', () => {
    if (context.getMainWindow() === window || context.getMainWindow() === null) {
      context.setMainWindow(null);
    }
  });
  window.on('enter-full-screen', () => enterFullScreen(window, fullScreen, host.platform, clock));
  window.on('leave-full-screen', () => leaveFullScreen(window, fullScreen, host.platform));
  window.setWindowOpenHandler((url) => {
    openInBrowser(host.shell, url).catch((error: unknown) => {
      writeLog('warn', 'Could not open the address in the system browser', error);
    });
  });

  // The menu (and the taskbar progress) of the new window are built by their modules,
  // which watch for each new main window.
  context.setMainWindow(window);

  if (host.developerMode) {
    window.installDevExtension(Boolean(env.UPGRADE_EXTENSIONS)).catch((error: unknown) => {
      writeLog('warn', 'Devtools extension installation skipped', error);
    });
  }
  return window;
}
