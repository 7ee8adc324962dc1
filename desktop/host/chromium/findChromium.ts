// The Chromium to run: the executable named by SORVANTIX_CHROMIUM, else the first
// chromium on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

export const CHROMIUM_VARIABLE = 'SORVANTIX_CHROMIUM';
const names = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    // Directories usually pass the X_OK check as well, so the file type is tested too.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env[CHROMIUM_VARIABLE];
  if (configured) {
    // A configured path that is relative or not executable throws instead of falling back to PATH,
    // so a different browser is not started unnoticed.
    if (isAbsolute(configured) && isExecutable(configured)) return configured;
    throw new Error(`${CHROMIUM_VARIABLE} does not name an executable file: ${configured}`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    // An empty entry would make join return a bare name, looked up in the working directory.
    if (!dir) continue;
    // Directory order outranks name order: chromium-browser in an earlier directory wins over
    // chromium in a later one.
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(`Chromium was not found on PATH; install it or set ${CHROMIUM_VARIABLE}`);
}
