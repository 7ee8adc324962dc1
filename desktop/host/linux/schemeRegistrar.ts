// Makes the app the handler of its URL scheme on Linux desktops: an XDG desktop entry that
// names the scheme's MIME type, then xdg-mime to make that entry the default handler.
import { execFile } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { appConfig } from '../../appConfig';
import { writeLog } from '../../log/writeLog';

export interface LinuxSchemeOptions {
  env?: NodeJS.ProcessEnv;
}

// Characters that oblige an Exec argument to be quoted.
const reservedInExec = /[\s"'\\><~|&;$*?#()`]/;

/** One Exec argument by the desktop-entry quoting rules, then the string-value escapes. */
export function quoteExecArgument(argument: string): string {
  const percentSafe = argument.replaceAll('%', '%%');
  const quoted =
    argument === '' || reservedInExec.test(argument)
      ? `"${percentSafe.replace(/["`$\\]/g, (char) => `\\${char}`)}"`
      : percentSafe;
  // The value itself is a string value: its backslashes and control characters are
  // escaped once more, and a literal line break could not stand in the file at all.
  return quoted
    .replaceAll('\\', '\\\\')
    .replaceAll('\n', '\\n')
    .replaceAll('\t', '\\t')
    .replaceAll('\r', '\\r');
}

export function desktopEntryName(scheme: string): string {
  return `${scheme}-url-handler.desktop`;
}

export function desktopEntry(scheme: string, execPath: string, args: readonly string[]): string {
  const exec = [execPath, ...args].map(quoteExecArgument).join(' ');
  return [
    '[Desktop Entry]',
    'Type=Application',
    `Name=${appConfig.branding.productName}`,
    `Exec=${exec} %u`,
    'Terminal=false',
    'NoDisplay=true',
    `MimeType=x-scheme-handler/${scheme};`,
    '',
  ].join('\n');
}

function applicationsFolder(env: NodeJS.ProcessEnv): string {
  const dataHome = env.XDG_DATA_HOME?.trim();
  // The XDG rules ignore a relative XDG_DATA_HOME.
  const base = dataHome && dataHome.startsWith('/') ? dataHome : join(homedir(), '.local/share');
  return join(base, 'applications');
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { env, timeout: 15_000 }, (error) =>
      error ? reject(error) : resolve(),
    );
  });
}

export async function registerLinuxScheme(
  scheme: string,
  execPath: string,
  args: string[],
  options: LinuxSchemeOptions = {},
): Promise<boolean> {
  const env = options.env ?? process.env;
  if (!/^[a-z][a-z0-9+.-]*$/i.test(scheme) || !execPath) return false;
  const entryName = desktopEntryName(scheme);
  try {
    const folder = applicationsFolder(env);
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, entryName), desktopEntry(scheme, execPath, args), 'utf8');
  } catch (error) {
    writeLog('warn', 'Failed to write the URL scheme desktop entry', error);
    return false;
  }
  try {
    await run('xdg-mime', ['default', entryName, `x-scheme-handler/${scheme}`], env);
    return true;
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    writeLog(
      'warn',
      missing
        ? 'xdg-mime is not installed; the URL scheme is not registered'
        : 'xdg-mime failed to register the URL scheme',
      missing ? undefined : error,
    );
    return false;
  }
}
