/*
 * Runs the dialogs against shell scripts that take zenity's place on a test's own environment. A
 * script's output and exit code play the user's choice, and the recorded calls show the arguments
 * zenity was given. The log is mocked, so the tests can also tell a plain cancel from a failure
 * worth a warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeLog } from '../../log/writeLog';
import { linuxDialogs } from './dialogs';
import { makeToolStubs, type ToolStubs } from './toolStubs';

// Vitest moves this call above the imports, so the writeLog imported here and the one the dialogs
// use are the same mock.
vi.mock('../../log/writeLog', () => ({ writeLog: vi.fn() }));

let stubs: ToolStubs | null = null;
// Calls are counted per test, so those of the test before must be gone.
beforeEach(() => vi.mocked(writeLog).mockClear());
afterEach(() => stubs?.remove());

describe('linuxDialogs', () => {
  it('asks zenity for a save path and keeps blanks inside the chosen name', async () => {
    // The script ends its output with a line break, as a command-line tool does; the expected path
    // has lost it but kept the blanks inside the name.
    stubs = makeToolStubs({ zenity: `printf '/home/u/My Film 1080p.mkv\\n'` });
    const result = await linuxDialogs({ env: stubs.env }).showSaveDialog({
      title: 'ذخیره فایل',
      buttonLabel: 'ذخیره',
      defaultPath: '/home/u/Downloads/a b.mkv',
      filters: [{ name: 'Video', extensions: ['mkv', 'mp4'] }],
    });
    expect(result).toEqual({ canceled: false, filePath: '/home/u/My Film 1080p.mkv' });
    // Each call is recorded as a list of arguments, which shows that titles and paths with blanks
    // arrive unsplit.
    expect(stubs.calls('zenity')).toEqual([
      [
        '--file-selection',
        '--save',
        '--confirm-overwrite',
        '--title=ذخیره فایل',
        '--ok-label=ذخیره',
        '--filename=/home/u/Downloads/a b.mkv',
        '--file-filter=Video | *.mkv *.mp4',
      ],
    ]);
  });

  it('opens the folder chooser inside the given folder', async () => {
    stubs = makeToolStubs({ zenity: `printf '/data/films\\n'` });
    const result = await linuxDialogs({ env: stubs.env }).showFolderDialog({
      title: 'انتخاب مسیر پیشفرض دانلود',
      defaultPath: '/data',
      createDirectory: true,
    });
    expect(result).toEqual({ canceled: false, filePaths: ['/data/films'] });
    // The given /data becomes /data/: the closing slash makes the chooser open inside the folder
    // instead of selecting it in its parent. createDirectory adds no argument.
    expect(stubs.calls('zenity')[0]).toEqual([
      '--file-selection',
      '--directory',
      '--title=انتخاب مسیر پیشفرض دانلود',
      '--filename=/data/',
    ]);
  });

  // The third column tells whether something is logged: exit code 1 and empty output count as a
  // cancel and stay quiet, while exit code 5 is logged.
  it.each([
    ['the user cancels', 'exit 1', false],
    ['zenity fails', 'echo broken >&2; exit 5', true],
    ['zenity prints nothing', 'exit 0', false],
  ])('answers cancelled when %s', async (_case, body, logged) => {
    stubs = makeToolStubs({ zenity: body });
    const dialogs = linuxDialogs({ env: stubs.env });
    await expect(dialogs.showSaveDialog({})).resolves.toEqual({ canceled: true });
    await expect(dialogs.showFolderDialog({})).resolves.toEqual({ canceled: true, filePaths: [] });
    expect(vi.mocked(writeLog).mock.calls.length > 0).toBe(logged);
  });

  it('answers cancelled without zenity and logs that once', async () => {
    stubs = makeToolStubs({});
    const dialogs = linuxDialogs({ env: stubs.env });
    await expect(dialogs.showSaveDialog({})).resolves.toEqual({ canceled: true });
    await expect(dialogs.showFolderDialog({})).resolves.toEqual({ canceled: true, filePaths: [] });
    await expect(dialogs.showSaveDialog({})).resolves.toEqual({ canceled: true });
    // Three dialogs were asked for on the same object, of both kinds, yet the missing tool is
    // reported a single time.
    expect(writeLog).toHaveBeenCalledTimes(1);
  });
});
