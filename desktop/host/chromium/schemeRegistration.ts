// The app runs as node with its main script, so that pair is what the desktop entry of
// the URL scheme starts; elsewhere than Linux this host registers nothing.
import { resolve } from 'node:path';
import { registerLinuxScheme } from '../linux';
import { writeLog } from '../../log/writeLog';

let told = false;

export async function registerScheme(scheme: string, env: NodeJS.ProcessEnv): Promise<boolean> {
  if (process.platform !== 'linux') {
    if (!told)
      writeLog('warn', 'URL scheme registration is not available on this host', { scheme });
    told = true;
    return false;
  }
  const mainScript = process.argv[1] ? resolve(process.argv[1]) : '';
  return registerLinuxScheme(scheme, process.execPath, mainScript ? [mainScript] : [], { env });
}
