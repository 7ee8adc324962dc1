// Entry of the main process.
import './startup/prepareProcess';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appConfig } from './appConfig';
import { createChromiumHost } from './host/chromium/chromiumHost';
import { registerDeepLinks } from './deepLinks/registerDeepLinks';
import { registerDiagnostics } from './diagnostics/registerDiagnostics';
import { setLogFolder } from './log/logFile';
import { writeLog } from './log/writeLog';
import { createMainContext, type MainContext } from './mainContext';
import { devServerAddress, isDeveloperMode, isPackagedRun } from './startup/runMode';
import { logUncaughtFailures, startMain } from './startup/startMain';
import { markMainStartup } from './startup/startupTimeline';
import { createMainWindow, prepareMainWindow } from './window/mainWindow';
import { registerWindowControls } from './window/windowControls';

markMainStartup('main-loaded');
const mainDir = dirname(fileURLToPath(import.meta.url));
const packaged = isPackagedRun(mainDir);

/**
 * Every desktop module registers its page-message handlers here, one line each: the light
 * ones with the entry (a second start's hand-over needs the deep links before the lock)...
 */
function registerModules(context: MainContext): void {
  setLogFolder(context.host.paths.logs);
  registerDiagnostics(context);
  registerWindowControls(context);
  registerDeepLinks(context);
}

/** ...the others (the HTTP client among them) loaded while Chromium boots. */
async function registerDeferredModules(context: MainContext): Promise<void> {
  const [{ registerDownloads }, { registerSystem }, { registerRelay }, { registerMenus }] =
    await Promise.all([
      import('./downloads'),
      import('./system'),
      import('./relay/registerRelay'),
      import('./menu/registerMenus'),
    ]);
  const downloads = registerDownloads(context);
  registerSystem(context, downloads.saveFolders);
  registerRelay(context);
  registerMenus(context);
}

logUncaughtFailures();
const host = createChromiumHost({
  productName: appConfig.branding.productName,
  version: appConfig.app.version,
  argv: process.argv.slice(2),
  appRoot: process.env.APP_ROOT ?? dirname(mainDir),
  developerMode: isDeveloperMode(process.env.NODE_ENV, process.env),
  isPackaged: packaged,
  // The embedded site, the address list, and this machine (a self-hosted or local site).
  siteAddresses: [
    appConfig.api.baseUrl,
    appConfig.api.dynamicUrl,
    'http://127.0.0.1:*',
    'http://localhost:*',
  ],
});
const context = createMainContext(host, devServerAddress(process.env, packaged));
const windowSettings = {
  bridgeScript: readFileSync(join(mainDir, 'bridge.js'), 'utf8'),
  distDir: join(mainDir, 'dist'),
};

startMain({
  context,
  registerModules,
  registerDeferredModules,
  prepareMainWindow: () => prepareMainWindow(context, windowSettings),
  createMainWindow: () => createMainWindow(context, windowSettings),
}).catch((error: unknown) => {
  writeLog('error', 'Application startup failed', error);
});
