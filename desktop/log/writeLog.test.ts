/*
 * Runs the path from writeLog through redaction to the log file on real files, in a fresh
 * temporary folder for each test. The hooks point the statically imported log module at that
 * folder, start its writer and close it again afterwards. Tests about the time before the folder
 * is set or the writer runs load a second copy of the modules, since the first is already
 * configured. Exit behaviour is checked in a child process.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeFile, logFilePath, setLogFolder, startLogWriter } from './logFile';
import { writeLog } from './writeLog';

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'log-'));
  setLogFolder(join(folder, 'logs'));
  // As in the app once the browser has been spawned.
  startLogWriter();
});

// The file is closed before its folder is removed.
afterEach(async () => {
  closeFile();
  await rm(folder, { recursive: true, force: true });
});

/**
 * Tests read right after logging, without waiting, so a line must already be on disk when writeLog
 * returns.
 */
async function fileText(): Promise<string> {
  return readFile(logFilePath() as string, 'utf8');
}

interface FileLine {
  level: string;
  time: string;
  pid: number;
  msg: string;
  details?: unknown;
}

/**
 * The trim drops the final newline; otherwise the last piece would be an empty string, which
 * JSON.parse rejects.
 */
function parsedLines(text: string): FileLine[] {
  return text
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as FileLine);
}

describe('writeLog', () => {
  it('writes redacted lines at their level, debug as info', async () => {
    // A member named "code" is hidden only when it has four or more digits, so 7 stays while the
    // password goes by its name.
    writeLog('error', 'boom Authorization: Bearer abc', { password: 'p', code: 7 });
    writeLog('debug', 'getaddrinfo ENOTFOUND api.example.com');
    const lines = parsedLines(await fileText());
    expect(lines.map(({ level, msg }) => [level, msg])).toEqual([
      ['error', 'boom Authorization: Bearer [redacted]'],
      ['info', 'getaddrinfo ENOTFOUND [host]'],
    ]);
    expect(lines[0]?.details).toEqual({ password: '[redacted]', code: 7 });
    // toEqual ignores member order, so the order in the written line is compared separately.
    expect(Object.keys(lines[0] ?? {})).toEqual(['level', 'time', 'pid', 'details', 'msg']);
    expect(lines[0]?.pid).toBe(process.pid);
  });

  it('keeps lines logged before the folder is known and writes them there', async () => {
    closeFile();
    const stderr = vi.spyOn(process.stderr, 'write').mockReturnValue(true);
    const {
      setLogFolder: setFolder,
      logFilePath: pathOf,
      startLogWriter: start,
    } = await reloadLogFile();
    // Imported after the reset, so it writes through the fresh log module; the writeLog at the top
    // of the file still uses the old one.
    const { writeLog: early } = await import('./writeLog');
    early('warn', 'before ready token=abc');
    expect(stderr).toHaveBeenCalledWith(expect.stringContaining('token=[redacted]'));
    stderr.mockRestore();
    setFolder(join(folder, 'late'));
    start();
    const text = await readFile(pathOf() as string, 'utf8');
    expect(parsedLines(text)[0]).toMatchObject({
      level: 'warn',
      msg: 'before ready token=[redacted]',
    });
  });
});

/**
 * Imports made before the reset keep their old instance, so callers must import writeLog again
 * after this.
 */
async function reloadLogFile() {
  vi.resetModules();
  return import('./logFile');
}

describe('before the writer starts', () => {
  it('keeps the lines, then writes them in order with the time each was logged', async () => {
    closeFile();
    const log = await reloadLogFile();
    const { writeLog: early } = await import('./writeLog');
    log.setLogFolder(join(folder, 'early'));
    early('info', 'first');
    // Taken 30 ms before the writer starts, so a time stamped at writing would come out later than
    // this and fail the last check.
    const loggedAt = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 30));
    early('warn', 'second', { step: 2 });
    const path = log.logFilePath() as string;
    await expect(readFile(path, 'utf8')).rejects.toMatchObject({ code: 'ENOENT' });
    log.startLogWriter();
    early('error', 'third');
    const lines = parsedLines(await readFile(path, 'utf8'));
    expect(lines.map(({ level, msg }) => [level, msg])).toEqual([
      ['info', 'first'],
      ['warn', 'second'],
      ['error', 'third'],
    ]);
    expect(lines[1]?.details).toEqual({ step: 2 });
    // Written later, still stamped when logged.
    expect(Date.parse(lines[0]?.time ?? '')).toBeLessThanOrEqual(loggedAt);
    // The afterEach hook closes only the statically imported copy.
    log.closeFile();
  });

  it.each([
    ['before pino is loaded', 'writer-waiting', false],
    ['with the writer running', 'writer-started', true],
  ])(
    'writes a line logged just before the process exits %s',
    async (_case, mode, pinoLoaded) => {
      const logs = join(folder, 'exit');
      // The helper ends with process.exit(1), which has to happen outside the test runner's own
      // process.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', join(import.meta.dirname, 'testing/logThenExit.ts'), logs, mode],
        { stdio: ['ignore', 'ignore', 'inherit'] },
      );
      const code = await new Promise((resolve) => child.once('exit', resolve));
      expect(code).toBe(1);
      const lines = parsedLines(await readFile(join(logs, 'main.log'), 'utf8'));
      expect(lines.map(({ level, msg }) => [level, msg])).toEqual([
        ['info', 'starting'],
        ['error', 'Application startup failed'],
      ]);
      expect(lines[1]?.details).toEqual({ pinoLoaded });
    },
    20_000,
  );
});

describe('a full disk', () => {
  it('never fails the caller and logging goes on once there is room', async () => {
    const path = logFilePath() as string;
    await mkdir(dirname(path), { recursive: true });
    // On Linux, writes to /dev/full fail with "no space left on device".
    await symlink('/dev/full', path);
    expect(() => writeLog('error', 'lost to a full disk')).not.toThrow();
    // One turn of the event loop, so an error reported later than the call would still surface
    // inside this test.
    await new Promise((resolve) => setImmediate(resolve));
    // Removes the link, not the device, so the next line needs a new regular file at this path.
    // The lost line is not expected to come back.
    await rm(path);
    writeLog('info', 'room again');
    expect(parsedLines(await fileText()).map((line) => line.msg)).toEqual(['room again']);
  });
});
