// The main process's environment: no request of the main process may go through a proxy.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROXY_VARIABLES = [
  'HTTP_PROXY',
  'http_proxy',
  'HTTPS_PROXY',
  'https_proxy',
  'ALL_PROXY',
  'all_proxy',
] as const;

export function removeProxyVariables(env: NodeJS.ProcessEnv = process.env): void {
  for (const name of PROXY_VARIABLES) delete env[name];
}

/** The folder one level above the main script's folder. */
export function appRootOf(mainScriptUrl: string): string {
  return resolve(dirname(fileURLToPath(mainScriptUrl)), '..');
}

/**
 * Stack traces in the log name the sources, not the bundle. Node reads the maps of the
 * modules loaded after this call only, and reading them costs the start time, so the entry
 * calls it once the browser has been spawned, before it loads the rest of the main process.
 */
export function enableSourceMaps(buildMode: string | undefined = process.env.NODE_ENV): void {
  if (buildMode === 'production') process.setSourceMapsEnabled(true);
}
