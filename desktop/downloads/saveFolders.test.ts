/*
 * Checks which save paths the page may use, first on SaveFolders alone and then through a manager
 * that downloads from a local server. The system download folder is allowed from the start;
 * another folder becomes allowed once the user picks it in the save dialog, and stays so for a
 * later instance reading the same file. File names are also checked for characters that change how
 * they are displayed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deriveFileName } from './fileNames';
import { SAVE_PATH_REFUSED, SaveFolders } from './saveFolders';
import { startFileServer, type FileServer } from './testing/fileServer';
import { makeHarness, record, type Harness } from './testing/harness';

vi.mock('../log/writeLog', () => ({ writeLog: vi.fn() }));

let server: FileServer;
let h: Harness;
let config: string;

beforeEach(async () => {
  server = await startFileServer({ '/file.bin': Buffer.alloc(2000, 7) });
  h = makeHarness();
  config = mkdtempSync(join(tmpdir(), 'folders-'));
});
afterEach(async () => {
  await server.close();
  h.cleanup();
  rmSync(config, { recursive: true, force: true });
});

describe('where the page may have files written', () => {
  // The paths are functions because this table is built before beforeEach has made the folder. The
  // ".." case is a template string, as join would resolve the dots away.
  it.each([
    ['the system download folder', (dir: string) => join(dir, 'a.mkv'), true],
    ['a folder inside it', (dir: string) => join(dir, 'series', 'a.mkv'), true],
    ['a way out by ".."', (dir: string) => `${dir}/../a.mkv`, false],
    ['a relative path', () => 'films/a.mkv', false],
    ['an arbitrary absolute path', () => '/etc/cron.d/job', false],
    ['a neighbour with the same start', (dir: string) => `${dir}-other/a.mkv`, false],
  ])('%s: allowed %s', (_case, pathIn, allowed) => {
    // With no file and nothing chosen, the harness folder is the only one allowed. The neighbour
    // fails because its relative path begins with "..", although the text of both paths starts
    // alike.
    const folders = new SaveFolders({ file: null, downloadsFolder: () => h.dir });
    expect(folders.allows(pathIn(h.dir))).toBe(allowed);
  });

  it('refuses a start outside the allowed folders with a clear error, before any report', async () => {
    await expect(
      h.manager.start(record({ id: 'x', url: server.url(), savePath: '/etc/cron.d/job' })),
    ).rejects.toThrow(SAVE_PATH_REFUSED);
    await expect(
      h.manager.start(record({ id: 'y', url: server.url(), savePath: `${h.dir}/../x.bin` })),
    ).rejects.toThrow(SAVE_PATH_REFUSED);
    // The refusal comes before the manager takes the record in: nothing was reported, and there is
    // no transfer to pause.
    expect(h.updates).toEqual([]);
    expect(h.manager.pause('x')).toBe(false);
  });

  it('remembers a folder chosen in the save dialog, also for the next run', async () => {
    const file = join(config, 'download-folders.json');
    const chosenDir = mkdtempSync(join(tmpdir(), 'chosen-'));
    try {
      const folders = new SaveFolders({ file, downloadsFolder: () => h.dir });
      const run = makeHarness({ saveFolders: folders });
      // The start below carries no save path of its own, so the manager asks and gets this answer,
      // and the folder of the picked file is remembered.
      run.dialogAnswers.push(join(chosenDir, 'picked.bin'));
      await run.manager.start(record({ id: 'c', url: server.url() }));
      expect(run.last('c')).toMatchObject({ status: 'completed' });

      // A second instance on the same file stands for the next run, as the list is read in the
      // constructor.
      const nextRun = new SaveFolders({ file, downloadsFolder: () => h.dir });
      expect(nextRun.allows(join(chosenDir, 'again.bin'))).toBe(true);
      // Choosing a folder does not open up its parent.
      expect(nextRun.allows(join(tmpdir(), 'elsewhere.bin'))).toBe(false);
      run.cleanup();
    } finally {
      rmSync(chosenDir, { recursive: true, force: true });
    }
  });

  it('drops bidirectional control characters from file names', async () => {
    // U+202E makes the text after it display from right to left, so a name can seem to end in
    // another extension than its real one.
    expect(deriveFileName(record({ fileName: 'movie\u202evkm.exe' }))).toBe('movievkm.exe');
    // The same cleaning applies to a name that arrives inside the save path.
    const result = await h.manager.start(
      record({ id: 'b', url: server.url(), savePath: join(h.dir, 'clip\u2066\u202e4pm.exe') }),
    );
    expect(result).toMatchObject({ item: { fileName: 'clip4pm.exe' } });
  });
});
