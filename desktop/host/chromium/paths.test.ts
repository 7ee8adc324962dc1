/*
 * Checks the folder paths with a small shell script in place of xdg-user-dir. The script adds to a
 * counter file whenever it runs, so a test can tell how often the tool was started as well as
 * which folder was used.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { xdgPaths } from './paths';

const root = mkdtempSync(join(tmpdir(), 'xdg-paths-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A stand-in xdg-user-dir that counts its runs and names `folder`. */
function stubUserDir(folder: string): { env: NodeJS.ProcessEnv; runs: () => number } {
  const bin = mkdtempSync(join(root, 'bin-'));
  const counter = join(bin, 'runs');
  writeFileSync(
    join(bin, 'xdg-user-dir'),
    `#!/bin/sh\necho run >> '${counter}'\necho '${folder}'\n`,
  );
  chmodSync(join(bin, 'xdg-user-dir'), 0o755);
  // PATH holds the stub's folder alone, so an installed xdg-user-dir is not found; the script
  // still runs because it names its shell by full path.
  return {
    env: { PATH: bin, HOME: join(root, 'home'), XDG_CONFIG_HOME: join(root, 'config') },
    // Each run appends one line with its line break: after one run the split gives 'run' and an
    // empty string, and 2 - 1 = 1.
    runs: () => (existsSync(counter) ? readFileSync(counter, 'utf8').split('\n').length - 1 : 0),
  };
}

describe('XDG folders', () => {
  it('asks for the downloads folder only when it is first read, and once', () => {
    const { env, runs } = stubUserDir('/media/films');
    const paths = xdgPaths('Sorvantix', '/opt/sorvantix', env);
    expect(paths.logs).toBe(join(root, 'config', 'Sorvantix', 'logs'));
    expect(runs()).toBe(0);
    expect(paths.downloads).toBe('/media/films');
    expect(paths.downloads).toBe('/media/films');
    expect(runs()).toBe(1);
  });

  it('falls back to ~/Downloads when the tool names no absolute folder', () => {
    const { env } = stubUserDir('relative/place');
    expect(xdgPaths('Sorvantix', '/opt/sorvantix', env).downloads).toBe(
      join(root, 'home', 'Downloads'),
    );
  });
});
