import { mkdir, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeFile, logFilePath, setLogFolder } from './logFile';
import { writeLog } from './writeLog';

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'log-'));
  setLogFolder(join(folder, 'logs'));
});

afterEach(async () => {
  closeFile();
  await rm(folder, { recursive: true, force: true });
});

async function fileText(): Promise<string> {
  return readFile(logFilePath() as string, 'utf8');
}

function parsedLines(text: string): { level: string; msg: string; details?: unknown }[] {
  return text
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as { level: string; msg: string; details?: unknown });
}

describe('writeLog', () => {
  it('writes redacted lines at their level, debug as info', async () => {
    writeLog('error', 'boom Authorization: Bearer abc', { password: 'p', code: 7 });
    writeLog('debug', 'getaddrinfo ENOTFOUND api.example.com');
    const lines = parsedLines(await fileText());
    expect(lines.map(({ level, msg }) => [level, msg])).toEqual([
      ['error', 'boom Authorization: Bearer [redacted]'],
      ['info', 'getaddrinfo ENOTFOUND [host]'],
    ]);
    expect(lines[0]?.details).toEqual({ password: '[redacted]', code: 7 });
  });

  it('keeps lines logged before the folder is known and writes them there', async () => {
    closeFile();
    const stderr = vi.spyOn(process.stderr, 'write').mockReturnValue(true);
    const { setLogFolder: setFolder, logFilePath: pathOf } = await reloadLogFile();
    const { writeLog: early } = await import('./writeLog');
    early('warn', 'before ready token=abc');
    expect(stderr).toHaveBeenCalledWith(expect.stringContaining('token=[redacted]'));
    stderr.mockRestore();
    setFolder(join(folder, 'late'));
    const text = await readFile(pathOf() as string, 'utf8');
    expect(parsedLines(text)[0]).toMatchObject({
      level: 'warn',
      msg: 'before ready token=[redacted]',
    });
  });
});

async function reloadLogFile() {
  vi.resetModules();
  return import('./logFile');
}

describe('a full disk', () => {
  it('never fails the caller and logging goes on once there is room', async () => {
    const path = logFilePath() as string;
    await mkdir(dirname(path), { recursive: true });
    await symlink('/dev/full', path);
    expect(() => writeLog('error', 'lost to a full disk')).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    await rm(path);
    writeLog('info', 'room again');
    expect(parsedLines(await fileText()).map((line) => line.msg)).toEqual(['room again']);
  });
});
