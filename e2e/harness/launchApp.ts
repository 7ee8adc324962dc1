// Starts the real app (node appDir/main.mjs) for an end-to-end test, in folders of its
// own, with the developer DevTools port open on the loopback interface, and attaches
// playwright to its window.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';

/** The app origin the packaged page is served from. */
export const APP_ORIGIN = 'http://localhost:47821';

export interface AppFolders {
  /** XDG_CONFIG_HOME of the run (profile and log under Sorvantix/). */
  config: string;
  /** XDG_RUNTIME_DIR of the run (the single-instance socket). */
  runtime: string;
  /** XDG_DATA_HOME of the run (the URL scheme's desktop entry). */
  data: string;
}

export interface LaunchOptions {
  /** The app's own arguments (a deep link, say). */
  args?: string[];
  /** Variables added to (or, when undefined, removed from) the app's environment. */
  env?: Record<string, string | undefined>;
  /** Folders of an earlier run to reuse (local storage, a running instance's socket). */
  folders?: AppFolders;
  appDir?: string;
}

export interface LogLine {
  level: string;
  msg: string;
  details?: unknown;
}

export interface RunningApp {
  page: Page;
  browser: Browser;
  process: ChildProcess;
  logPath: string;
  folders: AppFolders;
  /** Environment the app runs with (for starting a second instance alike). */
  env: NodeJS.ProcessEnv;
  /** What the main process wrote to stdout and stderr so far. */
  output(): string;
  readLog(): LogLine[];
  /** Polls the log until a line passes the test. */
  waitForLog(test: (line: LogLine) => boolean, timeoutMs?: number): Promise<LogLine>;
  close(): Promise<void>;
}

const START_TIMEOUT_MS = 45_000;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A loopback port free at the time of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export function makeFolders(): AppFolders {
  const base = mkdtempSync(join(tmpdir(), 'sorvantix-e2e-'));
  const folders = {
    config: join(base, 'config'),
    runtime: join(base, 'runtime'),
    data: join(base, 'data'),
  };
  mkdirSync(folders.config, { recursive: true });
  mkdirSync(folders.data, { recursive: true });
  mkdirSync(folders.runtime, { recursive: true, mode: 0o700 });
  return folders;
}

export function logPathOf(folders: AppFolders): string {
  return join(folders.config, 'Sorvantix', 'logs', 'main.log');
}

export function readLogLines(logPath: string): LogLine[] {
  if (!existsSync(logPath)) return [];
  return readFileSync(logPath, 'utf8')
    .split('\n')
    .filter(Boolean)
    .flatMap((line) => {
      try {
        return [JSON.parse(line) as LogLine];
      } catch {
        return [];
      }
    });
}

function appEnv(folders: AppFolders, extra: LaunchOptions['env'], devtoolsPort: number | null) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    XDG_CONFIG_HOME: folders.config,
    XDG_RUNTIME_DIR: folders.runtime,
    XDG_DATA_HOME: folders.data,
    DEBUG_PROD: 'true',
  };
  if (devtoolsPort !== null) env.SORVANTIX_DEVTOOLS_PORT = String(devtoolsPort);
  for (const [name, value] of Object.entries(extra ?? {})) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return env;
}

/** Starts the main process without attaching (a second instance, say). */
export function spawnApp(options: LaunchOptions & { folders: AppFolders }): ChildProcess {
  const appDir = options.appDir ?? inject('appDir');
  return spawn(process.execPath, [join(appDir, 'main.mjs'), ...(options.args ?? [])], {
    env: appEnv(options.folders, options.env, null),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

async function devtoolsReady(port: number, child: ChildProcess, output: () => string) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`The app ended early (exit ${child.exitCode}):\n${output()}`);
    }
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await wait(100);
  }
  throw new Error(`The app opened no DevTools port:\n${output()}`);
}

async function appPage(browser: Browser): Promise<Page> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    for (const context of browser.contexts()) {
      for (const page of context.pages()) {
        if (page.url().startsWith(`${APP_ORIGIN}/`)) {
          await page.waitForLoadState('load');
          return page;
        }
      }
    }
    await wait(100);
  }
  throw new Error('The app window never showed the app');
}

/** Ends a process with SIGTERM, and SIGKILL after 8 s; resolves once it has exited. */
export function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 8000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export async function launchApp(options: LaunchOptions = {}): Promise<RunningApp> {
  const appDir = options.appDir ?? inject('appDir');
  const ownFolders = options.folders === undefined;
  const folders = options.folders ?? makeFolders();
  const port = await freePort();
  const env = appEnv(folders, options.env, port);
  const child = spawn(process.execPath, [join(appDir, 'main.mjs'), ...(options.args ?? [])], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
  const output = () => text;
  const logPath = logPathOf(folders);

  let browser: Browser | null = null;
  const close = async () => {
    await browser?.close().catch(() => undefined);
    await stopProcess(child);
    if (ownFolders) rmSync(join(folders.config, '..'), { recursive: true, force: true });
  };
  try {
    await devtoolsReady(port, child, output);
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = await appPage(browser);
    return {
      page,
      browser,
      process: child,
      logPath,
      folders,
      env,
      output,
      readLog: () => readLogLines(logPath),
      async waitForLog(test, timeoutMs = 15_000) {
        const deadline = Date.now() + timeoutMs;
        for (;;) {
          const found = readLogLines(logPath).find(test);
          if (found) return found;
          if (Date.now() > deadline) throw new Error('The expected log line never came');
          await wait(100);
        }
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
