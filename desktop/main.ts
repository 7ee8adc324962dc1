// Entry of the main process.
import './startup/prepareProcess';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appConfig } from './appConfig';
import { createChromiumHost } from './host/chromium/chromiumHost';
import { registerDeepLinks } from './deepLinks/registerDeepLinks';
import { setLogFolder, startLogWriter } from './log/logFile';
import { writeLog } from './log/writeLog';
import { createMainContext, type MainContext } from './mainContext';
import { enableSourceMaps } from './startup/processEnv';
import { devServerAddress, isDeveloperMode, isPackagedRun } from './startup/runMode';
import { logUncaughtFailures, startMain } from './startup/startMain';
import { markMainStartup } from './startup/startupTimeline';
import { createMainWindow, prepareMainWindow } from './window/mainWindow';

markMainStartup('main-loaded');
const mainDir = dirname(fileURLToPath(import.meta.url));
const packaged = isPackagedRun(mainDir);

/**
 * Every desktop module registers its handlers here, one line each. Before the lock only
 * what a second start's hand-over needs (the deep links) and the log's folder...
 */
function registerModules(context: MainContext): void {
  setLogFolder(context.host.paths.logs);
  registerDeepLinks(context);
}

/**
 * ...and, once Chromium has been spawned, the others (the HTTP client among them), loaded
 * while it boots; the page's messages only come once its window exists.
 */
async function registerDeferredModules(context: MainContext): Promise<void> {
  enableSourceMaps();
  const modules = Promise.all([
    import('./diagnostics/registerDiagnostics'),
    import('./window/windowControls'),
    import('./downloads'),
    import('./system'),
    import('./relay/registerRelay'),
    import('./menu/registerMenus'),
  ]);
  // The log writer loads while the module files are read.
  startLogWriter();
  const [
    { registerDiagnostics },
    { registerWindowControls },
    { registerDownloads },
    { registerSystem },
    { registerRelay },
    { registerMenus },
  ] = await modules;
  registerDiagnostics(context);
  registerWindowControls(context);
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
})
  .catch((error: unknown) => {
    writeLog('error', 'Application startup failed', error);
  })
  // Also when the start ended before the browser was spawned (a second start, a failure).
  .finally(startLogWriter);
