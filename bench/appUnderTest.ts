// The production build of the interface against a running fake site, served over loopback, and
// the Chromium that the page benchmarks drive (site requests go through the page's own engine).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { serveDirectory } from '../e2e/harness/staticServer';

const root = resolve(import.meta.dirname, '..');

/** Builds the interface for `siteUrl` into `bench/.results/<name>` and serves the result. */
export function buildAndServeApp(name: string, siteUrl: string) {
  const outDir = resolve(root, 'bench/.results', name);
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      SORVANTIX_OUT_DIR: outDir,
      SORVANTIX_BASE_URL: siteUrl,
      SORVANTIX_DYNAMIC_URL: `${siteUrl}/address-list.txt`,
    },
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
