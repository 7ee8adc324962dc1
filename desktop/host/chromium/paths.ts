// Folders of the app on a desktop following the XDG base-directory rules.
import { spawnSync } from 'node:child_process';
import { homedir, tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import type { HostPaths } from '../port';

type Env = Record<string, string | undefined>;

function absoluteOr(value: string | undefined, fallback: string): string {
  return value && isAbsolute(value) ? value : fallback;
}

/** The user's download folder as xdg-user-dir names it, else ~/Downloads. */
function downloadsFolder(env: Env, home: string): string {
  const result = spawnSync('xdg-user-dir', ['DOWNLOAD'], { encoding: 'utf8', env, timeout: 2000 });
  const named = result.status === 0 ? result.stdout.trim() : '';
  return named && isAbsolute(named) && named !== home ? named : join(home, 'Downloads');
}

export function xdgPaths(productName: string, appRoot: string, env: Env = process.env): HostPaths {
  const home = env.HOME && isAbsolute(env.HOME) ? env.HOME : homedir();
  const config = absoluteOr(env.XDG_CONFIG_HOME, join(home, '.config'));
  const userData = join(config, productName);
  const uid = typeof process.getuid === 'function' ? process.getuid() : 0;
  const runtimeBase = absoluteOr(env.XDG_RUNTIME_DIR, join(tmpdir(), `${productName}-${uid}`));
  let downloads: string | undefined;
  return {
    userData,
    logs: join(userData, 'logs'),
    // Asked of xdg-user-dir on first use, so that the start never waits for that tool.
    get downloads() {
      return (downloads ??= downloadsFolder(env, home));
    },
    runtime: join(runtimeBase, productName),
    appRoot,
  };
}
