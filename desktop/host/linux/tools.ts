// Small helpers for the desktop tools the Linux host drives (zenity, notify-send, gdbus,
// xdg-open). Everything is spawned with an argument array, never through a shell, so no
// text from the page can change what runs.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface ToolOptions {
  /** Environment of the spawned tools; its PATH is where they are looked up. */
  env?: NodeJS.ProcessEnv;
}

export interface ToolResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Output kept per stream: the tools print a path, an id or a short message. */
const outputLimit = 64 * 1024;

/** Full path of an executable on the PATH of `env`, or null. */
export function findTool(name: string, env: NodeJS.ProcessEnv = process.env): string | null {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

export function spawnTool(file: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  return spawn(file, args, { env, shell: false, stdio: ['ignore', 'pipe', 'pipe'] });
}

/** Runs a tool to its end and collects its (bounded) output. Fails only when it cannot start. */
export function runTool(file: string, args: string[], env: NodeJS.ProcessEnv): Promise<ToolResult> {
  return new Promise((resolve, reject) => {
    const child = spawnTool(file, args, env);
    let stdout = '';
    let stderr = '';
    child.stdout?.setEncoding('utf8').on('data', (text: string) => {
      if (stdout.length < outputLimit) stdout += text;
    });
    child.stderr?.setEncoding('utf8').on('data', (text: string) => {
      if (stderr.length < outputLimit) stderr += text;
    });
    child.once('error', reject);
    child.once('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/**
 * A GVariant text literal of a string, for gdbus arguments. Single quotes and
 * backslashes are escaped so a file name or a title cannot end the literal early.
 */
export function gvariantString(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** The first line of a tool's output without its line break (blanks inside kept). */
export function firstLine(output: string): string {
  return output.split(/\r?\n/, 1)[0] ?? '';
}

/** Lets the main process quit while a long-lived tool (a waiting notice) still runs. */
export function detach(child: ChildProcess): void {
  child.unref();
  for (const stream of [child.stdout, child.stderr]) {
    (stream as (NodeJS.ReadableStream & { unref?: () => void }) | null)?.unref?.();
  }
}
