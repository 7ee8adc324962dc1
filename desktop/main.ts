// Entry of the main process.
import './startup/prepareProcess';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appConfig } from './appConfig';
import { createChromiumHost } from './host/chromium/chromiumHost';
import { registerDeepLinks } from './deepLinks/registerDeepLinks';
import { registerDownloads } from './downloads';
import { registerDiagnostics } from './diagnostics/registerDiagnostics';
import { setLogFolder } from './log/logFile';
import { registerRelay } from './relay/registerRelay';
import { writeLog } from './log/writeLog';
import { createMainContext, type MainContext } from './mainContext';
import { registerMenus } from './menu/registerMenus';
import { devServerAddress, isDeveloperMode, isPackagedRun } from './startup/runMode';
import { logUncaughtFailures, startMain } from './startup/startMain';
import { markMainStartup } from './startup/startupTimeline';
import { registerSystem } from './system';
import { createMainWindow } from './window/mainWindow';
import { registerWindowControls } from './window/windowControls';

markMainStartup('main-loaded');
const mainDir = dirname(fileURLToPath(import.meta.url));
const packaged = isPackagedRun(mainDir);

/** Every desktop module registers its page-message handlers here, one line each. */
function registerModules(context: MainContext): void {
  setLogFolder(context.host.paths.logs);
  registerDiagnostics(context);
  registerWindowControls(context);
  const downloads = registerDownloads(context);
  registerSystem(context, downloads.saveFolders);
  registerRelay(context);
  registerMenus(context);
  registerDeepLinks(context);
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
const bridgeScript = readFileSync(join(mainDir, 'bridge.js'), 'utf8');

startMain({
  context,
  registerModules,
  createMainWindow: () =>
    createMainWindow(context, { bridgeScript, distDir: join(mainDir, 'dist') }),
}).catch((error: unknown) => {
  writeLog('error', 'Application startup failed', error);
});
