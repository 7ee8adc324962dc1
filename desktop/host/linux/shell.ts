// Opening addresses and revealing files on Linux desktops: xdg-open for addresses, the
// file manager's D-Bus ShowItems (via gdbus) for a file, xdg-open of its folder otherwise.
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import { writeLog } from '../../log/writeLog';
import type { HostShell } from '../port';
import { detach, findTool, gvariantString, runTool, spawnTool, type ToolOptions } from './tools';

/** xdg-open may stay until the browser it started exits; by then the address is taken. */
const handOverMs = 5000;

export function linuxShell(options: ToolOptions = {}): HostShell {
  const env = options.env ?? process.env;

  // Settles on whichever comes first: exit 0 resolves, a failed start or any other exit rejects,
  // and a tool still running after handOverMs counts as success. A settled promise cannot change,
  // so an exit code that comes later has no effect.
  function xdgOpen(target: string): Promise<void> {
    const file = findTool('xdg-open', env);
    if (!file) return Promise.reject(new Error('xdg-open not found'));
    return new Promise((resolve, reject) => {
      const child = spawnTool(file, [target], env);
      let stderr = '';
      child.stderr?.setEncoding('utf8').on('data', (text: string) => (stderr += text));
      const timer = setTimeout(() => {
        // Keeps the child and its pipes from holding the app open.
        detach(child);
        resolve();
      }, handOverMs);
      timer.unref();
      child.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
      child.once('close', (code) => {
        clearTimeout(timer);
        if (code === 0) resolve();
        else
          reject(new Error(`xdg-open failed (exit ${code ?? 'signal'}) ${stderr.trim()}`.trim()));
      });
    });
  }

  // Answers false for a missing gdbus, a failed start and a non-zero exit alike, so the caller has
  // a single fallback path.
  async function showItems(filePath: string): Promise<boolean> {
    const gdbus = findTool('gdbus', env);
    if (!gdbus) return false;
    const uri = pathToFileURL(filePath).href;
    try {
      const result = await runTool(
        gdbus,
        [
          'call',
          '--session',
          '--dest=org.freedesktop.FileManager1',
          '--object-path=/org/freedesktop/FileManager1',
          '--method=org.freedesktop.FileManager1.ShowItems',
          `[${gvariantString(uri)}]`,
          gvariantString(''),
        ],
        env,
      );
      if (result.code === 0) return true;
      writeLog('info', 'File manager ShowItems unavailable; opening the folder', {
        code: result.code,
        stderr: result.stderr.trim().slice(0, 300),
      });
    } catch (error) {
      writeLog('info', 'File manager ShowItems unavailable; opening the folder', error);
    }
    return false;
  }

  return {
    openExternal: (url) => xdgOpen(url),
    async showItemInFolder(filePath) {
      if (await showItems(filePath)) return;
      // For '/data/films/a.mkv' this opens '/data/films'. Unlike a ShowItems failure, a failure
      // here reaches the caller.
      await xdgOpen(dirname(filePath));
    },
  };
}
