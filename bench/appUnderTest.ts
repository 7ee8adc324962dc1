// The production build of the interface against a running fake site, served over loopback, and
// the Chromium that the page benchmarks drive (site requests go through the page's own engine);
// and the whole app's production build for the benchmarks that start the app itself.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { serveDirectory } from '../e2e/harness/staticServer';

const root = resolve(import.meta.dirname, '..');

/** The build settings that point a build at the fake site at `siteUrl`. */
const siteSettings = (siteUrl: string) => ({
  SORVANTIX_BASE_URL: siteUrl,
  SORVANTIX_DYNAMIC_URL: `${siteUrl}/address-list.txt`,
});

/** Builds the interface for `siteUrl` into `bench/.results/<name>` and serves the result. */
export function buildAndServeApp(name: string, siteUrl: string) {
  const outDir = resolve(root, 'bench/.results', name);
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, SORVANTIX_OUT_DIR: outDir, ...siteSettings(siteUrl) },
  });
  if (build.status !== 0) throw new Error('the interface build failed');
  return serveDirectory(resolve(outDir, 'dist'));
}

/** The system Chromium (or `SORVANTIX_CHROMIUM`), with any extra switches a benchmark needs. */
export function launchBenchBrowser(extraArgs: string[] = []) {
  return chromium.launch({
    executablePath: process.env.SORVANTIX_CHROMIUM ?? '/usr/bin/chromium',
    args: ['--no-sandbox', ...extraArgs],
  });
}

/** The page's main-thread time so far (all its tasks), in milliseconds. */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0);
}

/**
 * Builds the whole app as users run it (main process, bridge and page) into
 * `bench/.results/<name>`, against the fake site at `siteUrl` or the embedded default; returns
 * the folder of main.mjs.
 */
export function buildWholeApp(name: string, siteUrl?: string): string {
  const outDir = resolve(root, 'bench/.results', name);
  const build = spawnSync('npm', ['run', '--silent', 'build'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      NODE_ENV: 'production',
      SORVANTIX_OUT_DIR: outDir,
      ...(siteUrl ? siteSettings(siteUrl) : {}),
    },
  });
  if (build.status !== 0) throw new Error('the app build failed');
  return outDir;
}
