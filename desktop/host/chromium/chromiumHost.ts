// The desktop host on the system's Chromium: an app-mode window driven over the
// DevTools pipe, the packaged page served from a fixed local origin, native services
// (dialogs, notices, shell) from the Linux desktop tools. What only the window needs (its
// driver, the page's serving and routing) loads once Chromium has been spawned.
import { markMainStartup } from '../../startup/startupTimeline';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { BRIDGE_GLOBAL } from '../../../bridge/channels';
import { writeLog } from '../../log/writeLog';
import { CdpConnection, CdpSession } from '../cdp/connection';
import { pipeTransport } from '../cdp/pipeTransport';
import { Emitter } from '../emitter';
import { linuxDialogs, linuxNotices, linuxShell } from '../linux';
import { MessageRouter, describeError } from '../messageRouter';
import { realClock } from '../realClock';
import type {
  DesktopHost,
  HostNetwork,
  HostWindow,
  LifecycleEvents,
  MenuItem,
  Platform,
  WindowOptions,
} from '../port';
import { acquireInstanceLock, type InstanceLock } from '../singleInstance';
import { originOf } from '../urlPatterns';
import { APP_ENTRY, APP_ORIGIN } from './appAddress';
import type { ChromiumWindow } from './chromiumWindow';
import { findChromium } from './findChromium';
import { writeProfilePreferences } from './profilePreferences';
import { bootPageUrl, chromiumArgs } from './launchArgs';
import { xdgPaths } from './paths';
import type { RequestRouting } from './requestRouting';
import { registerScheme } from './schemeRegistration';

const LOCAL_NETWORK_PERMISSIONS = ['local-network-access', 'local-network', 'loopback-network'];

/** Developer mode only, never in a packaged build: opens DevTools on 127.0.0.1:<port>. */
export const DEVTOOLS_PORT_VARIABLE = 'SORVANTIX_DEVTOOLS_PORT';

/** What Chromium's app window cannot do; said once at start, not at every call. */
export const CHROMIUM_LIMITS = [
  'frameless window',
  'minimum window size',
  'window icon',
  'aspect ratio',
  'taskbar progress',
  'overlay icon',
  'dock badge',
  'native menu bar',
  'native context menu',
  'developer tools toggle',
  'extension install',
];

export interface ChromiumHostOptions {
  productName: string;
  version: string;
  argv: readonly string[];
  appRoot: string;
  developerMode: boolean;
  isPackaged: boolean;
  /** Addresses of the sites the packaged page may connect to itself (its policy). */
  siteAddresses?: readonly string[];
  env?: NodeJS.ProcessEnv;
}

const STARTUP_TIMEOUT_MS = 30_000;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function currentPlatform(): Platform {
  return process.platform === 'win32' || process.platform === 'darwin' ? process.platform : 'linux';
}

/** The DevTools TCP port asked for, when this run may open one. */
export function devtoolsPort(
  env: NodeJS.ProcessEnv,
  developerMode: boolean,
  isPackaged: boolean,
): number | null {
  const text = env[DEVTOOLS_PORT_VARIABLE];
  if (!text) return null;
  const port = Number(text);
  if (isPackaged || !developerMode) {
    writeLog('warn', 'DevTools port refused outside developer mode', { packaged: isPackaged });
    return null;
  }
  if (!Number.isInteger(port) || port < 1024 || port > 65535) {
    writeLog('warn', 'DevTools port ignored: not a port number', { value: text });
    return null;
  }
  return port;
}

interface RunningBrowser {
  child: ChildProcess;
  connection: CdpConnection;
  exited: Promise<void>;
}

export function createChromiumHost(options: ChromiumHostOptions): DesktopHost {
  const env = options.env ?? process.env;
  const platform = currentPlatform();
  const paths = xdgPaths(options.productName, options.appRoot, env);
  const router = new MessageRouter();
  const lifecycle = new Emitter<LifecycleEvents>();
  const toolOptions = { env };
  const shell = linuxShell(toolOptions);
  let browser: RunningBrowser | null = null;
  let window: ChromiumWindow | null = null;
  let distDir: string | null = null;
  let instanceLock: InstanceLock | null = null;
  let quitting = false;
  let nextWindowId = 1;
  let routing: RequestRouting | null = null;
  let pendingRewriter: Parameters<HostNetwork['setResponseHeaderRewriter']> | null = null;

  // Ending the main process by a signal ends the browser with it.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => host.quit());

  function launch(windowOptions: WindowOptions): RunningBrowser {
    const executable = findChromium(env);
    const profileDir = join(paths.userData, 'chromium-profile');
    mkdirSync(profileDir, { recursive: true, mode: 0o700 });
    writeProfilePreferences(profileDir);
    const args = chromiumArgs({
      profileDir,
      bootUrl: bootPageUrl(windowOptions.title, windowOptions.backgroundColor),
      width: windowOptions.width,
      height: windowOptions.height,
      runningAsRoot: typeof process.getuid === 'function' && process.getuid() === 0,
      webSecurity: windowOptions.webSecurity,
      devtoolsPort: devtoolsPort(env, options.developerMode, options.isPackaged),
      windowClass: options.productName,
    });
    // Chromium's own output is noisy and says nothing the app log needs.
    const child = spawn(executable, args, {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
      env,
      shell: false,
    });
    markMainStartup('chromium-spawned', env);
    writeLog('info', 'Host limits', { host: 'chromium', unsupported: CHROMIUM_LIMITS });
    const exited = new Promise<void>((resolve) => {
      child.once('exit', (code, signal) => {
        if (!quitting) writeLog('info', 'Chromium exited', { code, signal });
        resolve();
      });
      child.once('error', (error) => {
        writeLog('error', 'Chromium could not be started', describeError(error));
        resolve();
      });
    });
    const connection = new CdpConnection(pipeTransport(child));
    const running = { child, connection, exited };
    connection.onClose(() => onBrowserGone(running));
    return running;
  }

  async function appTarget(connection: CdpConnection): Promise<string> {
    const deadline = Date.now() + STARTUP_TIMEOUT_MS;
    while (Date.now() < deadline) {
      const { targetInfos } = await connection.send('Target.getTargets');
      markMainStartup('chromium-answered', env);
      const page = targetInfos.find((info) => info.type === 'page');
      if (page) return page.targetId;
      await wait(50);
    }
    throw new Error('Chromium opened no window');
  }

  function onBrowserGone(running: RunningBrowser): void {
    if (browser !== running) return;
    browser = null;
    routing = null;
    const closing = window;
    window = null;
    closing?.handleClosed();
    // Also when Chromium ended before its window opened (no display, say): nothing is left
    // to show, so the app ends as after its last window.
    lifecycle.emit('window-all-closed', undefined);
  }

  function watchTargets(running: RunningBrowser, win: ChromiumWindow): void {
    const { connection } = running;
    connection.on('Target.targetCreated', ({ targetInfo }) => {
      // The app has one window: any other page (a new window the page asked for) closes.
      if (targetInfo.type === 'page' && targetInfo.targetId !== win.targetId) {
        void connection
          .send('Target.closeTarget', { targetId: targetInfo.targetId })
          .catch(() => undefined);
      }
    });
    connection.on('Target.targetCrashed', ({ targetId, status, errorCode }) => {
      if (targetId === win.targetId) win.handleCrash(status, errorCode);
    });
    connection.on('Target.targetDestroyed', ({ targetId }) => {
      if (targetId !== win.targetId || window !== win) return;
      // A headless Chromium outlives its last page, so the app ends it itself.
      window = null;
      win.handleClosed();
      lifecycle.emit('window-all-closed', undefined);
      void shutDownBrowser();
    });
  }

  function wrapBridge(script: string, origins: readonly string[]): string {
    const developerMode = JSON.stringify(options.developerMode);
    return `(function (bridgeOrigins, bridgeDeveloperMode) {\n${script}\n})(${JSON.stringify(origins)}, ${developerMode});`;
  }

  async function createWindow(windowOptions: WindowOptions): Promise<HostWindow> {
    if (window && !window.isDestroyed()) return window;
    browser ??= launch(windowOptions);
    const running = browser;
    const { connection } = running;
    const [{ ChromiumWindow }, { RequestRouting }] = await Promise.all([
      import('./chromiumWindow'),
      import('./requestRouting'),
    ]);
    await connection.send('Browser.getVersion', undefined, { timeoutMs: STARTUP_TIMEOUT_MS });
    const targetId = await appTarget(connection);
    const { sessionId } = await connection.send('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const session = new CdpSession(connection, sessionId);
    const { windowId } = await connection.send('Browser.getWindowForTarget', { targetId });
    const contentOrigin = originOf(windowOptions.contentUrl);
    const appOrigins = [...new Set([APP_ORIGIN, ...(contentOrigin ? [contentOrigin] : [])])];
    const win = new ChromiumWindow({
      id: nextWindowId++,
      connection,
      session,
      targetId,
      windowId,
      contentUrl: windowOptions.contentUrl,
      appOrigins,
      router,
    });
    window = win;
    watchTargets(running, win);

    routing = new RequestRouting({
      connection,
      distDir: () => distDir,
      pageConnectOrigins: options.siteAddresses ?? [],
      target: {
        mainFrameId: () => (window === win ? win.mainFrameId : null),
        appOrigins: () => appOrigins,
        foreignAddress: (url) => win.handleForeignAddress(url),
      },
    });
    if (pendingRewriter) routing.setRewriter(...pendingRewriter);

    // The bridge must be in place before the app's first script runs, so the window
    // starts on a boot page and loads the app only now.
    await Promise.all([session.send('Page.enable'), session.send('Runtime.enable')]);
    await session.send('Runtime.addBinding', { name: BRIDGE_GLOBAL });
    await session.send('Page.addScriptToEvaluateOnNewDocument', {
      source: wrapBridge(windowOptions.bridgeScript, appOrigins),
    });
    win.setBackgroundColor(windowOptions.backgroundColor);
    await allowLocalNetwork(connection, appOrigins);
    await connection.send('Target.setDiscoverTargets', { discover: true });
    await routing.enable();
    await win.refresh().catch(() => undefined);
    void win.load().catch((error: unknown) => {
      writeLog('error', 'Renderer failed to load', describeError(error));
    });
    return win;
  }

  /**
   * The page reaches sites and pictures on this machine or the local network (the embedded
   * site, a self-hosted service); without this Chromium stops each such request behind a
   * permission prompt of its own.
   */
  async function allowLocalNetwork(connection: CdpConnection, origins: string[]): Promise<void> {
    const grants = origins.flatMap((origin) =>
      LOCAL_NETWORK_PERMISSIONS.map((name) =>
        connection
          .send('Browser.setPermission', { permission: { name }, setting: 'granted', origin })
          .catch(() => undefined),
      ),
    );
    await Promise.all(grants);
  }

  async function shutDownBrowser(): Promise<void> {
    const running = browser;
    if (!running) return;
    await running.connection
      .send('Browser.close', undefined, { timeoutMs: 3000 })
      .catch(() => undefined);
    const ended = await Promise.race([
      running.exited.then(() => true),
      wait(3000).then(() => false),
    ]);
    if (!ended) running.child.kill('SIGKILL');
  }

  const network: HostNetwork = {
    // Chromium starts with --no-proxy-server, so the page's requests are direct already.
    setDirectProxy: async () => undefined,
    setResponseHeaderRewriter: (patterns, rewriter) => {
      pendingRewriter = [patterns, rewriter];
      routing?.setRewriter(patterns, rewriter);
    },
    clearCache: async () => {
      const session = requireSession();
      await session.send('Network.clearBrowserCache');
    },
    clearStorageData: async () => {
      const session = requireSession();
      const storageTypes = [
        'appcache',
        'cache_storage',
        'file_systems',
        'indexeddb',
        'local_storage',
        'service_workers',
        'shader_cache',
        'websql',
      ].join(',');
      // Works on the page's own session only (not at the browser level).
      for (const origin of window?.appOrigins ?? []) {
        await session.send('Storage.clearDataForOrigin', { origin, storageTypes });
      }
    },
  };

  function requireSession(): CdpSession {
    if (!window || window.isDestroyed()) throw new Error('The window is not open');
    return window.session;
  }

  const host: DesktopHost = {
    platform,
    isPackaged: options.isPackaged,
    version: options.version,
    argv: options.argv,
    paths,
    developerMode: options.developerMode,
    clock: realClock,
    messages: router,
    dialogs: linuxDialogs(toolOptions),
    notices: linuxNotices({ ...toolOptions, appName: options.productName }),
    shell,
    network,

    whenReady: async () => undefined,

    async requestSingleInstanceLock() {
      const outcome = await acquireInstanceLock(paths.runtime, options.argv, (argv) => {
        writeLog('info', 'Second instance handed over', { argumentCount: argv.length });
        lifecycle.emit('second-instance', argv);
      });
      if (outcome.primary) instanceLock = outcome.lock;
      return outcome.primary;
    },

    on: (event, listener) => lifecycle.on(event, listener),

    quit(exitCode = 0) {
      if (quitting) return;
      quitting = true;
      instanceLock?.release();
      void shutDownBrowser().finally(() => process.exit(exitCode));
    },

    setAppUserModelId: () => undefined,
    setAsDefaultProtocolClient: (scheme) => registerScheme(scheme, env),
    // No native menu bar: the menu's shortcuts come from the page as accelerator presses.
    setApplicationMenu: (_template: MenuItem[]) => undefined,
    popupContextMenu: () => undefined,
    setDockBadge: () => undefined,
    hideApp: () => undefined,
    hideOtherApps: () => undefined,
    showAllApps: () => undefined,
    showAboutPanel: () => undefined,

    packagedPageUrl(folder) {
      distDir = folder;
      return APP_ENTRY;
    },

    prepareWindow(windowOptions) {
      if (quitting || browser) return;
      browser = launch(windowOptions);
    },

    async createWindow(windowOptions) {
      const win = (await createWindow(windowOptions)) as ChromiumWindow;
      return win;
    },
  };
  return host;
}
