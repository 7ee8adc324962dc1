/*
 * Checks how command-line arguments are written into a desktop entry, and how registration writes
 * that entry and calls xdg-mime. The registration tests work in a fresh temporary folder that
 * holds both the data home and the PATH folder, where a script can take the place of xdg-mime and
 * record its arguments. Results are read back from the files left there.
 */
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { desktopEntry, quoteExecArgument, registerLinuxScheme } from './schemeRegistrar';

describe('quoteExecArgument', () => {
  // Quoting and string escaping each add backslashes: the one in C:\dir becomes two inside the
  // quotes, then four. A percent sign is doubled but needs no quotes.
  it.each([
    ['/usr/bin/node', '/usr/bin/node'],
    ['/opt/My App/main.mjs', '"/opt/My App/main.mjs"'],
    ['/tmp/a"b', String.raw`"/tmp/a\\"b"`],
    ['/tmp/$HOME`x`', String.raw`"/tmp/\\$HOME\\` + '`' + String.raw`x\\` + '`"'],
    [String.raw`C:\dir`, String.raw`"C:\\\\dir"`],
    ['/tmp/100%', '/tmp/100%%'],
    ['', '""'],
  ])('%s is written as %s', (argument, expected) => {
    expect(quoteExecArgument(argument)).toBe(expected);
  });
});

describe('registerLinuxScheme', () => {
  let folder: string;
  let env: NodeJS.ProcessEnv;

  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'scheme-'));
    // With PATH cut down to the temporary bin folder, an installed xdg-mime is not found, and the
    // entry lands outside the user's own applications folder.
    env = { ...process.env, XDG_DATA_HOME: join(folder, 'data'), PATH: join(folder, 'bin') };
  });

  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  async function fakeXdgMime(exitCode: number) {
    const bin = join(folder, 'bin');
    await mkdir(bin, { recursive: true });
    const script = join(bin, 'xdg-mime');
    // Records each argument on its own line, as it arrived.
    await writeFile(
      script,
      `#!/bin/sh\nfor a in "$@"; do printf '%s\\n' "$a" >> "${join(folder, 'calls')}"; done\nexit ${exitCode}\n`,
    );
    await chmod(script, 0o755);
  }

  it('writes the desktop entry and makes it the default handler', async () => {
    await fakeXdgMime(0);
    const ok = await registerLinuxScheme('sorvantix', '/usr/bin/node', ['/opt/My App/main.mjs'], {
      env,
    });
    expect(ok).toBe(true);
    const entry = await readFile(
      join(folder, 'data', 'applications', 'sorvantix-url-handler.desktop'),
      'utf8',
    );
    expect(entry).toContain('Exec=/usr/bin/node "/opt/My App/main.mjs" %u\n');
    expect(entry).toContain('MimeType=x-scheme-handler/sorvantix;\n');
    expect(entry.startsWith('[Desktop Entry]\n')).toBe(true);
    // The last, empty item comes from the line break after the final argument.
    expect((await readFile(join(folder, 'calls'), 'utf8')).split('\n')).toEqual([
      'default',
      'sorvantix-url-handler.desktop',
      'x-scheme-handler/sorvantix',
      '',
    ]);
  });

  // Null writes no script, so starting the tool fails; 3 is the exit code of the script.
  it.each([
    ['absent', null],
    ['failing', 3],
  ])('answers false when xdg-mime is %s', async (_case, exitCode) => {
    if (exitCode !== null) await fakeXdgMime(exitCode);
    expect(await registerLinuxScheme('sorvantix', '/usr/bin/node', [], { env })).toBe(false);
  });

  it('refuses a scheme that could not stand in a MIME type', async () => {
    expect(await registerLinuxScheme('bad scheme;', '/usr/bin/node', [], { env })).toBe(false);
  });

  it('keeps arguments apart in the entry', () => {
    expect(desktopEntry('sorvantix', '/bin/app', ['--a', 'x;y'])).toContain(
      'Exec=/bin/app --a "x;y" %u',
    );
  });
});
