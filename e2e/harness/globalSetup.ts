// Global setup of the end-to-end run: one fake site on a free loopback port for all files,
// and one build of the app pointed at it. Tests read both with `inject`.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { ensurePlayerMedia } from '../site/playerMedia/generateMedia';
import { startFakeSite } from '../site/server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The fake site's address, e.g. http://127.0.0.1:40123. */
    siteUrl: string;
    /** The built app: main.mjs, bridge.js and the page under dist/. */
    appDir: string;
  }
}

const root = resolve(import.meta.dirname, '../..');
export const appDir = resolve(root, 'e2e/.artifacts/app');

function build(siteUrl: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npm', ['run', '--silent', 'build'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        // The app under test is the production build users run, not vitest's test mode.
        NODE_ENV: 'production',
        SORVANTIX_OUT_DIR: appDir,
        SORVANTIX_BASE_URL: siteUrl,
        SORVANTIX_DYNAMIC_URL: `${siteUrl}/address-list.txt`,
      },
    });
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`the app build failed (exit ${code})`)),
    );
  });
}

export default async function setup(project: TestProject) {
  const site = await startFakeSite();
  try {
    // The player's test videos are made (or found in their cache) beside the build.
    await Promise.all([build(site.url), ensurePlayerMedia()]);
  } catch (error) {
    await site.close();
    throw error;
  }
  project.provide('siteUrl', site.url);
  project.provide('appDir', appDir);
  return async () => {
    await site.close();
  };
}
