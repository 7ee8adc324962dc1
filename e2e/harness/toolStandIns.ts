// Stand-ins for the desktop's tools (dialogs, notices, the file manager, the opener) in a
// folder put first on the app's PATH: each notes its calls and answers as the test says.
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ToolStandIns {
  /** The folder holding the stand-ins. */
  dir: string;
  /** The app's environment: the stand-ins first on PATH. */
  env: { PATH: string };
  /** A tool that notes each call (arguments one per line, then "--end--"), then runs `body`. */
  stub(name: string, body: string): void;
  /** The arguments of each call of the tool so far. */
  calls(name: string): string[][];
  remove(): void;
}

export function makeToolStandIns(prefix: string): ToolStandIns {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  return {
    dir,
    env: { PATH: `${dir}:${process.env.PATH ?? ''}` },
    stub(name, body) {
      const file = join(dir, name);
      writeFileSync(
        file,
        `#!/bin/sh\n{ for a in "$@"; do printf '%s\\n' "$a"; done; echo --end--; } >> ${JSON.stringify(`${file}.calls`)}\n${body}\n`,
      );
      chmodSync(file, 0o755);
    },
    calls(name) {
      const file = join(dir, `${name}.calls`);
      if (!existsSync(file)) return [];
      return readFileSync(file, 'utf8')
        .split('--end--\n')
        .slice(0, -1)
        .map((call) => call.split('\n').slice(0, -1));
    },
    remove() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
