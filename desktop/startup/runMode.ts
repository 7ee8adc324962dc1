// How this run was started: packaged or from the source tree, developer mode, and the
// development server (honoured only outside a packaged build).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const DEV_SERVER_VARIABLE = 'SORVANTIX_DEV_SERVER_URL';

/** A run from the source tree has the project's scripts folder above the main script. */
export function isPackagedRun(mainScriptDir: string): boolean {
  let dir = mainScriptDir;
  for (;;) {
    if (existsSync(join(dir, 'package.json')) && existsSync(join(dir, 'scripts', 'start.mjs'))) {
      return false;
    }
    const parent = dirname(dir);
    if (parent === dir) return true;
    dir = parent;
  }
}

export function isDeveloperMode(buildMode: string | undefined, env: NodeJS.ProcessEnv): boolean {
  return buildMode === 'development' || env.DEBUG_PROD === 'true';
}

/** The development server's address: a loopback http address, never in a packaged run. */
export function devServerAddress(env: NodeJS.ProcessEnv, packaged: boolean): string | null {
  const value = env[DEV_SERVER_VARIABLE];
  if (!value || packaged) return null;
  try {
    const url = new URL(value);
    const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
    return url.protocol === 'http:' && loopback ? url.href : null;
  } catch {
    return null;
  }
}
