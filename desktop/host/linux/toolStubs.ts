// Test helper: a folder of stand-in desktop tools. Each stub records its arguments and
// then runs the shell snippet a test gives it; the folder is the whole PATH of the tools.
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const endOfCall = '<<end-of-call>>';

export interface ToolStubs {
  env: NodeJS.ProcessEnv;
  /** Arguments of every call of the stub, in order. */
  calls(name: string): string[][];
  remove(): void;
}

export function makeToolStubs(scripts: Record<string, string>): ToolStubs {
  const dir = mkdtempSync(join(tmpdir(), 'tool-stubs-'));
  for (const [name, body] of Object.entries(scripts)) {
    const file = join(dir, name);
    writeFileSync(
      file,
      [
        '#!/bin/sh',
        `{ for a in "$@"; do printf '%s\\n' "$a"; done; echo '${endOfCall}'; } >> "${file}.calls"`,
        body,
        '',
      ].join('\n'),
    );
    chmodSync(file, 0o755);
  }
  return {
    env: { PATH: dir, HOME: dir },
    calls(name) {
      let text: string;
      try {
        text = readFileSync(join(dir, `${name}.calls`), 'utf8');
      } catch {
        return [];
      }
      return text
        .split(`${endOfCall}\n`)
        .slice(0, -1)
        .map((call) => call.split('\n').slice(0, -1));
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
