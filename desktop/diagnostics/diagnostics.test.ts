/*
 * Tests writing, reading, clearing and exporting the diagnostic log on real files in temporary
 * folders, with a mock for the save dialog. beforeEach gives each test fresh folders and deps. The
 * log folder and its writer are state shared with the logger's modules, so they are set up before
 * a test and closed after it. Content comes either through writeLog or from writeRaw, which goes
 * around the logger's own processing.
 */
import { readPageLogLine } from '../../bridge/readers';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SaveDialogOptions } from '../host/port';
import {
  clearDiagnosticLog,
  exportDiagnosticLog,
  logPageLine,
  readDiagnosticLog,
  type DiagnosticsDeps,
} from './diagnostics';
import { closeFile, logFilePath, setLogFolder, startLogWriter } from '../log/logFile';
import { writeLog } from '../log/writeLog';

let folder: string;
let downloads: string;
let saveDialog: ReturnType<typeof vi.fn<(options: SaveDialogOptions) => Promise<unknown>>>;
let deps: DiagnosticsDeps;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'log-'));
  downloads = await mkdtemp(join(tmpdir(), 'downloads-'));
  setLogFolder(join(folder, 'logs'));
  // As in the app once the browser has been spawned.
  startLogWriter();
  // Answers like a dismissed dialog until a test replaces it.
  saveDialog = vi.fn(async () => ({ canceled: true }));
  deps = {
    logFile: logFilePath,
    dialogs: { showSaveDialog: saveDialog as never },
    downloadsFolder: () => downloads,
  };
});

afterEach(async () => {
  // Closed first, so that the log is not still open when its folder is deleted.
  closeFile();
  await rm(folder, { recursive: true, force: true });
  await rm(downloads, { recursive: true, force: true });
});

/** Puts content into the log file directly, around the logger. */
async function writeRaw(content: string): Promise<void> {
  const path = logFilePath() as string;
  // writeFile does not create parent folders, and beforeEach only names the logs subfolder.
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, content);
}

async function fileText(): Promise<string> {
  return readFile(logFilePath() as string, 'utf8');
}

/**
 * The log holds one JSON object per line. trim removes the final newline, which would otherwise
 * leave an empty last entry that JSON.parse rejects.
 */
function parsedLines(text: string): { level: string; msg: string; details?: unknown }[] {
  return text
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as { level: string; msg: string; details?: unknown });
}

describe('page log lines', () => {
  // debug is a valid page level yet is written as info. An empty message, whether sent or filled
  // in by the reader, is replaced with a fixed text.
  it.each([
    [{ level: 'warn', message: 'w' }, 'warn', 'w'],
    [{ level: 'debug', message: 'd' }, 'info', 'd'],
    [{ level: 'error', message: '' }, 'error', 'Renderer diagnostic event'],
    ['not a record', 'info', 'Renderer diagnostic event'],
  ])('%j is written as %s %s', async (line, level, msg) => {
    logPageLine(readPageLogLine(line));
    expect(parsedLines(await fileText())[0]).toMatchObject({ level, msg });
  });
});

describe('reading the log', () => {
  it('answers empty content when there is no file yet', async () => {
    expect(await readDiagnosticLog(deps)).toEqual({ success: true, content: '' });
  });

  it('gives the last 8000 characters without splitting a multi-byte character', async () => {
    // Persian letters are two bytes each: an odd cut would land inside one.
    const content = 'a' + 'س'.repeat(4000) + 'x' + 'ب😀'.repeat(3000);
    await writeRaw(content);
    const answer = await readDiagnosticLog(deps);
    expect(answer.success).toBe(true);
    // Array.from counts code points, so an emoji is one; length would count it as two and give
    // 11000 here.
    expect(Array.from(answer.content)).toHaveLength(8000);
    // Of the 10002 code points, the tail keeps the 6000 of the last part, the x and 1999 of the
    // 4000 letters before it.
    expect(answer.content).toBe(Array.from(content).slice(-8000).join(''));
    expect(answer.content).not.toContain('\uFFFD');
  });

  it('answers the Persian failure when the log cannot be read', async () => {
    // Puts a plain file where the log folder was, so x.log cannot be opened below it. A log that
    // is merely missing would answer success with empty content.
    await rm(dirname(logFilePath() as string), { recursive: true, force: true });
    await writeFile(dirname(logFilePath() as string), '');
    const broken = { ...deps, logFile: () => join(dirname(logFilePath() as string), 'x.log') };
    expect(await readDiagnosticLog(broken)).toEqual({
      success: false,
      content: '',
      message: 'خواندن گزارش خطا انجام نشد.',
    });
  });
});

describe('clearing the log', () => {
  it('leaves no NUL bytes before the next line', async () => {
    // A writer that kept its old position after the file was emptied would put the next line more
    // than 3000 bytes in and leave a gap of NULs before it.
    writeLog('info', 'x'.repeat(3000));
    expect(await clearDiagnosticLog(deps)).toEqual({ success: true });
    writeLog('info', 'after clear');
    const raw = await readFile(logFilePath() as string);
    expect(raw.includes(0)).toBe(false);
    expect(parsedLines(raw.toString('utf8')).map((line) => line.msg)).toEqual(['after clear']);
  });

  it('recreates a removed log folder and keeps logging into it', async () => {
    writeLog('info', 'first');
    // The folder vanishes while the log is in use; clearing has to bring it back, and later lines
    // must land in the new file.
    await rm(dirname(logFilePath() as string), { recursive: true, force: true });
    expect(await clearDiagnosticLog(deps)).toEqual({ success: true });
    writeLog('info', 'second');
    expect(parsedLines(await fileText()).map((line) => line.msg)).toEqual(['second']);
  });
});

describe('exporting the log', () => {
  it('writes the whole log redacted again under the proposed name', async () => {
    // Written around the logger, as an older version might have left it.
    await writeRaw('old https://site.example.com/a?token=abc\n' + 'ک'.repeat(9000) + '\n');
    saveDialog.mockImplementation(async (options) => ({
      canceled: false,
      filePath: options.defaultPath,
    }));
    const answer = await exportDiagnosticLog(deps);

    const options = saveDialog.mock.calls[0]?.[0];
    expect(options).toMatchObject({
      title: 'ذخیره گزارش خطا برای پشتیبانی',
      buttonLabel: 'ذخیره گزارش',
      filters: [{ name: 'Log files', extensions: ['log', 'txt'] }],
    });
    expect(dirname(options?.defaultPath as string)).toBe(downloads);
    // An ISO time with hyphens for its colons and dot; a colon is not allowed in Windows file
    // names.
    expect(basename(options?.defaultPath as string)).toMatch(
      /^Sorvantix-diagnostics-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.log$/,
    );
    expect(answer).toEqual({ success: true, filePath: options?.defaultPath });
    const exported = await readFile(options?.defaultPath as string, 'utf8');
    // The host is cut from the address and the token value masked. All 9000 letters are present,
    // so the 8000-character limit of reading does not apply here. startsWith leaves room for the
    // line that the export itself logs.
    expect(exported.startsWith('old /a?token=[redacted]\n' + 'ک'.repeat(9000))).toBe(true);
    expect(exported).toContain('Diagnostic log export requested');
  });

  // An answer without a path counts as canceled, even when canceled is false.
  it.each([[{ canceled: true }], [{ canceled: false }]])(
    'writes nothing when the dialog answers %j',
    async (choice) => {
      saveDialog.mockResolvedValue(choice);
      expect(await exportDiagnosticLog(deps)).toEqual({ success: false, canceled: true });
    },
  );

  it('answers the Persian failure when the copy cannot be written', async () => {
    // The parent folders of this path do not exist, so writing the copy fails.
    saveDialog.mockResolvedValue({
      canceled: false,
      filePath: join(folder, 'no', 'such', 'x.log'),
    });
    expect(await exportDiagnosticLog(deps)).toEqual({
      success: false,
      canceled: false,
      message: 'ذخیره گزارش خطا انجام نشد.',
    });
    expect(parsedLines(await fileText()).at(-1)?.msg).toBe('Unable to export diagnostic log');
  });
});
