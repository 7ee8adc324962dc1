// Downloads and the system operations in the real app: a transfer started from the page
// through the bridge, the save and folder dialogs, the completion notice, revealing the
// file, and opening addresses, with stand-ins for the desktop's tools on PATH.
import { createHash, randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DesktopBridge, DownloadRecord, DownloadStartResult } from '../bridge/types';
import { launchApp, type RunningApp } from './harness/launchApp';
import { makeToolStandIns } from './harness/toolStandIns';

const tools = makeToolStandIns('sorvantix-tools-');
const { stub, calls } = tools;
/**
 * The folder plays three parts: the folder dialog's answer, the parent of the saved file, and the
 * base for the missing and escaping paths. It outlives the single tests and goes in `afterAll`.
 */
const saveDir = mkdtempSync(join(tmpdir(), 'sorvantix-saved-'));
const chosenPath = join(saveDir, 'chosen film.mkv');
/**
 * 3 MiB plus 17 makes 3,145,745 bytes, so the length is no multiple of a round block size. Random
 * bytes make a misplaced or repeated piece change the hash.
 */
const content = randomBytes(3 * 1024 * 1024 + 17);
const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

/**
 * Reads at once, then about every 100 ms. After 15 s it returns the last value instead of
 * throwing, so the caller's own assertion fails and shows what was there.
 */
async function until<T>(read: () => T, test: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = read();
    if (test(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// `$*` joins the arguments into one string, so `--directory` is found in whatever position it
// stands. `JSON.stringify` puts the path in double quotes, which keeps the space in `chosen
// film.mkv` inside one word.
stub(
  'zenity',
  `case "$*" in *--directory*) printf '%s\\n' ${JSON.stringify(saveDir)};; *) printf '%s\\n' ${JSON.stringify(chosenPath)};; esac`,
);
// Answers `--help` with a list of options and every other call with the id 1. The probe is
// recorded among the calls too, so the notice test filters it out.
stub(
  'notify-send',
  `if [ "$1" = --help ]; then echo '--action --wait --print-id'; exit 0; fi\necho 1`,
);
stub('gdbus', `echo '()'`);
stub('xdg-open', 'exit 0');

let server: Server;
let fileUrl: string;
let app: RunningApp;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Only an open-ended range matches. `bytes=1000000-` gets a 206 with 2,145,745 bytes and
    // `content-range: bytes 1000000-3145744/3145745`; a form such as `bytes=0-99` does not match
    // and gets the whole file with a 200.
    const range = /^bytes=(\d+)-$/.exec(request.headers.range ?? '');
    const start = range ? Number(range[1]) : 0;
    // A request for the held address that does carry a range falls through to the normal answer
    // below and gets the rest of the file.
    if (request.url?.includes('held') && !range) {
      // The first bytes, then nothing: the transfer is under way when the app is killed.
      response.writeHead(200, { 'content-length': content.length, 'accept-ranges': 'bytes' });
      response.write(content.subarray(0, 100_000));
      return;
    }
    response.writeHead(range ? 206 : 200, {
      'content-length': content.length - start,
      'accept-ranges': 'bytes',
      ...(range
        ? { 'content-range': `bytes ${start}-${content.length - 1}/${content.length}` }
        : {}),
    });
    response.end(content.subarray(start));
  });
  server.listen(0, '127.0.0.1');
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await once(server, 'listening');
  fileUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/media/film.mkv`;
  app = await launchApp({ env: tools.env });
});

afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed halfway. The app closes first, while the
  // server and the tools it uses still exist.
  await app?.close();
  server?.close();
  tools.remove();
  rmSync(saveDir, { recursive: true, force: true });
});

describe('downloads', () => {
  it('transfers a file to the path chosen in the save dialog, reporting to the page, with a notice', async () => {
    const { result, statuses } = await app.page.evaluate(async (url) => {
      const seen: string[] = [];
      // Subscribed before `start`, or the first `queued` update could be missed. The callback runs
      // in the page and cannot see this file's variables, so the address is passed in as an
      // argument.
      const stop = (window.DesktopBridge as DesktopBridge).downloads.onUpdate((record) =>
        seen.push(record.status),
      );
      const answer = await (window.DesktopBridge as DesktopBridge).downloads.start({
        id: 'dl_e2e_1',
        url,
        title: 'فیلم آزمایشی',
        rowTitle: '',
        episodeTitle: '',
        quality: '1080p',
        fileName: '1080p',
        savePath: '',
        status: 'queued',
        downloadedBytes: 0,
        totalBytes: 0,
        speed: 0,
        createdAt: Date.now(),
        updatedAt: Date.now(),
        acceptRanges: false,
        error: null,
        maxParallelDownloads: 2,
      } as DownloadRecord);
      stop();
      return { result: answer as DownloadStartResult, statuses: seen };
    }, fileUrl);

    expect(result).toMatchObject({
      canceled: false,
      item: { status: 'completed', savePath: chosenPath, totalBytes: content.length },
    });
    expect(statuses[0]).toBe('queued');
    // Only the first and last statuses are checked, because the number of updates in between
    // depends on timing.
    expect(statuses.at(-1)).toBe('completed');
    expect(sha256(readFileSync(chosenPath))).toBe(sha256(content));
    const saveDialog = calls('zenity')[0] ?? [];
    expect(saveDialog).toContain('--save');
    expect(
      saveDialog.some(
        (arg) => arg.startsWith('--filename=') && arg.endsWith('فیلم آزمایشی - 1080p.mkv'),
      ),
    ).toBe(true);
    // The notice may be sent after `start` has already resolved, so the recorded calls are polled.
    const notice = await until(
      () => calls('notify-send').filter((args) => args[0] !== '--help'),
      (found) => found.length > 0,
    );
    expect(notice[0]?.slice(-2)).toEqual(['فیلم آزمایشی', 'کیفیت 1080p']);
  });

  it('reveals the saved file through the file manager, and answers false for a missing one', async () => {
    // Needs the file the previous test saved at `chosenPath`.
    const answers = await app.page.evaluate(
      async ([present, missing]) => [
        await (window.DesktopBridge as DesktopBridge).downloads.showInFolder(present!),
        await (window.DesktopBridge as DesktopBridge).downloads.showInFolder(missing!),
      ],
      [chosenPath, join(saveDir, 'moved away.mkv')],
    );
    expect(answers).toEqual([true, false]);
    // The URI has the space as `%20`. Since the last recorded call is still the one for the
    // present file, this also shows that the missing file led to no later call.
    expect(calls('gdbus').at(-1)?.at(-2)).toBe(`['${pathToFileURL(chosenPath).href}']`);
  });

  it('fails a start with an address of another scheme, showing the Persian text', async () => {
    const message = await app.page.evaluate(async () => {
      try {
        await (window.DesktopBridge as DesktopBridge).downloads.start({
          id: 'dl_e2e_2',
          url: 'ftp://e.com/a.mkv',
          savePath: '/tmp/x.mkv',
        } as DownloadRecord);
        // Returned when `start` resolves, so the text check below fails instead of passing
        // unnoticed.
        return 'no failure';
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    });
    expect(message).toContain('پروتکل پشتیبانی نمیشود: ftp:');
  });
});

describe('where files may be written', () => {
  // The escaping path is built as a plain string because `join` would resolve the `..` before the
  // app ever saw it.
  it.each([
    ['an arbitrary absolute path', () => join(tmpdir(), 'outside-the-folders.mkv')],
    ['a way out of a chosen folder', () => `${saveDir}/../escaped.mkv`],
    ['a relative path', () => 'films/relative.mkv'],
  ])('refuses %s from the page with a clear error and writes nothing', async (_case, path) => {
    const savePath = path();
    const message = await app.page.evaluate(
      async ([url, target]) => {
        try {
          await (window.DesktopBridge as DesktopBridge).downloads.start({
            id: `dl_e2e_confined_${Math.random()}`,
            url,
            savePath: target,
          } as DownloadRecord);
          return 'no failure';
        } catch (error) {
          return error instanceof Error ? error.message : String(error);
        }
      },
      [fileUrl, savePath] as const,
    );
    expect(message).toContain('The save path is not inside the download folder');
    expect(existsSync(join(saveDir, '..', 'escaped.mkv'))).toBe(false);
    expect(existsSync(join(tmpdir(), 'outside-the-folders.mkv'))).toBe(false);
  });
});

describe('a start the app did not live to store', () => {
  it('is listed again after the app was killed 1.5 s after the start', async () => {
    // A second app beside the shared one, with folders of its own, so killing it leaves `app`
    // untouched.
    const first = await launchApp({ env: tools.env });
    let second: RunningApp | null = null;
    try {
      await first.page.evaluate(
        (url) => {
          // Not awaited: the held transfer never finishes, so waiting for the answer would block
          // the test.
          void (window.DesktopBridge as DesktopBridge).downloads.start({
            id: 'dl_e2e_killed',
            url,
            title: 'فیلم قطع‌شده',
            savePath: '',
            status: 'queued',
            createdAt: Date.now(),
          } as DownloadRecord);
        },
        fileUrl.replace('film.mkv', 'held.mkv'),
      );
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // The whole app at once, main process and browser, as a crash or a power cut would.
      const pid = first.process.pid!;
      // Linux lists a process's direct children here. It must be read before the kill, since the
      // entry goes away with the process.
      const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
        .trim()
        .split(/\s+/)
        .filter(Boolean)
        .map(Number);
      for (const each of [pid, ...children]) process.kill(each, 'SIGKILL');
      // The exit must be over before the folders are reused. The event arrives asynchronously, so
      // listening after the kill does not miss it.
      await once(first.process, 'exit');

      second = await launchApp({ env: tools.env, folders: first.folders });
      // The page's own stored list (its persisted store) holds the record again.
      const stored = await second.page.waitForFunction(
        () => JSON.stringify({ ...window.localStorage }).includes('dl_e2e_killed'),
        undefined,
        { timeout: 20_000 },
      );
      expect(await stored.jsonValue()).toBe(true);
    } finally {
      // The second app goes first because `first.close()` deletes the folders both used; the
      // second was handed them and leaves them in place.
      await second?.close();
      await first.close();
    }
  });
});

describe('system operations', () => {
  it('chooses a folder through the folder dialog', async () => {
    const choice = await app.page.evaluate(() =>
      (window.DesktopBridge as DesktopBridge).system.chooseDownloadDirectory('/nowhere'),
    );
    expect(choice).toEqual({ canceled: false, filePaths: [saveDir] });
    // The last call is the one to check, as the save dialog of an earlier test is recorded in the
    // same list.
    expect(calls('zenity').at(-1)).toContain('--directory');
  });

  it('hands only http and https addresses to the system', async () => {
    await app.page.evaluate(async () => {
      await (window.DesktopBridge as DesktopBridge).system.openExternal(
        '  https://example.com/a b  ',
      );
      await (window.DesktopBridge as DesktopBridge).system.openExternal('file:///etc/passwd');
    });
    // Comparing the whole list proves two things: the address arrives trimmed with its inner space
    // as `%20`, and the `file:` address never reached the opener.
    expect(calls('xdg-open')).toEqual([['https://example.com/a%20b']]);
  });

  it('clears the cache and the page storage', async () => {
    expect(
      await app.page.evaluate(() => (window.DesktopBridge as DesktopBridge).system.clearAppCache()),
    ).toEqual({
      success: true,
    });
  });
});
