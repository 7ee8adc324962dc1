// Registering the URL scheme on Linux is done by the desktop entry writer of the deep
// links; until that is wired in, the host says once that it did not register.
import { writeLog } from '../../log/writeLog';

let told = false;

export async function registerSchemeOnLinux(scheme: string): Promise<boolean> {
  if (!told) {
    told = true;
    writeLog('warn', 'URL scheme registration is not available on this host', { scheme });
  }
  return false;
}
