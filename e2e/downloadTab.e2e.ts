// The download tab and the downloads screen in the real app against the fake site: a click on
// a quality transfers the real file into the folder chosen in the app's dialog, the downloads
// screen pauses, resumes after a restart, reveals and removes, download-all queues a season
// behind the parallel limit, the browser road hands the encoded address to the system, and
// the grouped and plain layouts of a long series. The desktop's tools are stand-ins on PATH.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { DesktopBridge, DownloadRecord } from '../bridge/types';
import { launchApp, makeFolders, type AppFolders, type RunningApp } from './harness/launchApp';
import { sendMenuRoute } from './harness/menuRoute';
import { createSiteControl } from './harness/siteControl';
import { makeToolStandIns } from './harness/toolStandIns';

const site = createSiteControl(inject('siteUrl'));
/**
 * Like the helper of the same purpose in the other suite, but it also trims, since element text
 * can carry surrounding whitespace.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();
const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

const ids = { film: 1201, bigSeries: 1301, noStreams: 1206 } as const;

const tools = makeToolStandIns('sorvantix-dltab-tools-');
const { stub, calls } = tools;
const saveRoot = mkdtempSync(join(tmpdir(), 'sorvantix-dltab-saved-'));
const folderAnswer = join(tools.dir, 'folder-answer');
const saveAnswer = join(tools.dir, 'save-answer');

/** The folder (and save) dialog answers what the test wrote last; nothing means cancelled. */
function answerFolder(path: string) {
  // The answer stays in force until the next write, so a later folder dialog gets the same path
  // again unless a test changes it.
  writeFileSync(folderAnswer, path);
}

// The arguments decide which answer file is read: `--directory` takes the folder answer, anything
// else the save answer. An empty or absent file exits with 1, as a cancelled dialog does. No test
// writes the save answer, so an unexpected save dialog would end as cancelled.
stub(
  'zenity',
  `case "$*" in *--directory*) f=${JSON.stringify(folderAnswer)};; *) f=${JSON.stringify(saveAnswer)};; esac\n[ -s "$f" ] || exit 1\ncat "$f"; echo`,
);
stub(
  'notify-send',
  `if [ "$1" = --help ]; then echo '--action --wait --print-id'; exit 0; fi\necho 1`,
);
stub('gdbus', `echo '()'`);
stub('xdg-open', 'exit 0');

let folders: AppFolders;
let app: RunningApp;
let page: Page;

/**
 * Reads first and checks the deadline afterwards, so a value that arrives on a late read is still
 * accepted. `ms` limits the polling, not a single slow read. An error thrown by `read` ends the
 * wait at once, and a timeout reports the last value seen.
 */
async function until<T>(read: () => T | Promise<T>, test: (value: T) => boolean, ms = 30_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > deadline) throw new Error(`never came: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openDownloadTab(id: number) {
  await sendMenuRoute(page, `/single/${id}?tab=download`);
  // The selector includes the id, so a title page left open from an earlier step cannot satisfy
  // the wait.
  await page.waitForSelector(`[data-title-page="${id}"] [data-download-tab]`, { timeout: 30_000 });
}

async function openDownloads() {
  await sendMenuRoute(page, '/downloads');
  await page.waitForSelector('[data-downloads-screen]', { timeout: 30_000 });
}

async function toastTitled(title: string) {
  // Toasts marked by `forgetToasts` are excluded, because several tests expect the same title and
  // an old toast would otherwise pass for the new one. The last match is taken when more than one
  // is on view.
  const toast = page.locator('.mantine-Notification-root:not([data-e2e-seen])', {
    has: page.locator('.mantine-Notification-title', { hasText: title }),
  });
  await toast.last().waitFor({ timeout: 15_000 });
  return plain(await toast.last().locator('.mantine-Notification-description').textContent());
}

/** Marks the toasts on view as seen (the kit owns their nodes, so they stay in place). */
async function forgetToasts() {
  await page.evaluate(() =>
    document
      .querySelectorAll('.mantine-Notification-root')
      .forEach((toast) => toast.setAttribute('data-e2e-seen', '')),
  );
}

/** The records the page keeps, as its persisted store holds them. */
function storedRecords(): Promise<DownloadRecord[]> {
  // The downloads member is JSON inside JSON, hence two parses. A missing record gives an empty
  // list, so callers can poll this before the store has been written. What it returns may lag
  // behind the screen, since the write is throttled.
  return page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    return (JSON.parse(root.downloads ?? '{}') as { items?: DownloadRecord[] }).items ?? [];
  });
}

async function siteBytes(name: string): Promise<Buffer> {
  // The name is encoded as a single path segment, so a name with spaces or Persian letters reaches
  // the site intact.
  const answer = await fetch(`${site.url}/files/${encodeURIComponent(name)}`);
  return Buffer.from(await answer.arrayBuffer());
}

/** Chooses the default folder through the settings dialog and the app's own folder dialog. */
async function chooseDefaultFolder(folder: string | null, parallel?: number) {
  await page.locator('[data-rail-button=settings]').click();
  const dialog = page.locator('[data-settings-dialog]');
  await dialog.waitFor();
  // Null removes the default folder, after which the app has to ask for one. Leaving `parallel`
  // out keeps the current limit.
  if (folder === null) {
    await dialog.getByRole('button', { name: 'حذف مسیر', exact: true }).click();
  } else {
    answerFolder(folder);
    await dialog.getByRole('button', { name: 'انتخاب مسیر', exact: true }).click();
    await until(
      async () => plain(await dialog.locator('[data-default-folder]').textContent()),
      (shown) => shown === folder,
    );
  }
  if (parallel !== undefined) {
    await dialog.locator('[data-parallel-choices] button', { hasText: String(parallel) }).click();
  }
  await page.keyboard.press('Escape');
  // Waiting for removal keeps the closing dialog from covering whatever the caller clicks next.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Used for the first start and for the restart. Both pass the same `folders`, so the stored
 * records survive, and `page` is reassigned so that the helpers follow the new window.
 */
async function startApp() {
  app = await launchApp({ folders, env: tools.env });
  page = app.page;
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.waitForSelector('[data-home-screen]', { timeout: 45_000 });
  // Accepts the page's own confirm questions. Without a listener Playwright dismisses them, and
  // the download-all question would count as refused.
  page.on('dialog', (dialog) => void dialog.accept());
}

beforeAll(async () => {
  await site.reset();
  // The folders are made here and not in `startApp`; a fresh set on restart would lose the paused
  // download.
  folders = makeFolders();
  await startApp();
});

afterAll(async () => {
  await app?.close();
  // The app is closed before its folders are deleted, so it is no longer writing into them. The
  // parent of the config folder is removed.
  rmSync(join(folders.config, '..'), { recursive: true, force: true });
  tools.remove();
  rmSync(saveRoot, { recursive: true, force: true });
});

beforeEach(async () => {
  await forgetToasts();
});

describe('a download from the tab', () => {
  it('transfers the chosen quality into the folder picked in the app’s dialog, byte for byte', async () => {
    const folder = join(saveRoot, 'films');
    mkdirSync(folder);
    await chooseDefaultFolder(folder);
    await openDownloadTab(ids.film);
    // The site's options group the film by version.
    const dub = page.locator('[data-download-group="dub"]');
    // The first button opens the group; the links inside can be clicked after that.
    await dub.locator('button').first().click();
    await dub.locator('[data-group-link="1080p"] button').click();
    expect(await toastTitled('دانلود شروع شد')).toBe(
      plain('دانلود شروع شد وضعیت دانلود از بخش دانلودها مشاهده کنید.'),
    );
    // The saved name differs from the site's: the file served as `…1080p-8mb.mkv` is stored
    // without the `-8mb` part.
    const saved = join(folder, 'shadows-of-the-city.dub.1080p.mkv');
    // The record is matched by its path. Until it has been stored, `find` gives undefined, which
    // the optional access turns into another round of polling.
    const record = await until(
      async () => (await storedRecords()).find((item) => item.savePath === saved),
      (found) => found?.status === 'completed',
    );
    expect(record).toMatchObject({
      title: 'سایه‌های شهر',
      quality: '1080p',
      totalBytes: 8 * 1024 * 1024,
    });
    expect(sha256(readFileSync(saved))).toBe(
      sha256(await siteBytes('shadows-of-the-city.dub.1080p-8mb.mkv')),
    );
    // No save dialog: the path was settled by the folder chosen before.
    expect(calls('zenity').some((args) => args.includes('--save'))).toBe(false);
  });
});

describe('the downloads screen', () => {
  const name = 'house-of-whispers.S02E01.720p-8mb.mkv';

  it('shows progress, pauses, resumes after a restart, reveals and removes with the file', async () => {
    // A pause of 60 ms between chunks stretches the transfer, leaving time to see progress and to
    // press pause before it completes.
    await site.registerFile({ name, chunkDelayMs: 60 });
    const folder = join(saveRoot, 'series');
    mkdirSync(folder);
    await chooseDefaultFolder(folder);
    await openDownloadTab(ids.bigSeries);
    await page.locator('[data-change-season]').click();
    // Season options and episode tiles count from zero: option 1 is season 2 and tile 0 is episode
    // 1, which matches S02E01 in the file name.
    await page.locator('[data-season-option="1"]').click();
    const group = page.locator('[data-download-group="sub|720p"]');
    await group.locator('button').first().click();
    await group.locator('[data-episode-tile="0"] [data-download-link]').click();
    await toastTitled('دانلود شروع شد');

    await openDownloads();
    const row = page.locator('[data-download-record][data-status="downloading"]');
    await row.waitFor({ timeout: 20_000 });
    // The pattern demands a percentage in Persian digits that does not start with zero, so "۰٪"
    // keeps polling and "۱٪" passes. That proves bytes have been counted, not merely that the row
    // exists.
    await until(
      async () => plain(await row.locator('[data-progress-bytes]').textContent()),
      (text) => /^[۱-۹][۰-۹]*٪/.test(text) && text.includes('/ ۸ MB'),
    );
    expect(plain(await row.locator('[data-progress-speed]').textContent())).toMatch(/\/s$/);
    expect(plain(await page.locator('[data-downloads-summary]').textContent())).toContain(
      plain('۱ در حال دانلود'),
    );
    expect(plain(await row.locator('[data-record-details]').textContent())).toBe(
      'قسمت 1 · فصل 2 · 720p',
    );

    await row.locator('[data-row-action="pause"]').click();
    const paused = page.locator('[data-download-record][data-status="paused"]');
    await paused.waitFor();
    const saved = join(folder, 'house-of-whispers.S02E01.720p.mkv');
    // Measured once the row reports paused, because this size becomes the offset expected in the
    // resumed request. The bounds exclude both an empty file and a finished one, neither of which
    // would test resuming.
    const partial = statSync(saved).size;
    expect(partial).toBeGreaterThan(0);
    expect(partial).toBeLessThan(8 * 1024 * 1024);
    expect(plain(await paused.locator('[data-row-action="resume"]').textContent())).toBe('ادامه');
    await page.locator('[data-filter="paused"] [data-filter-count]').waitFor();
    // Let the throttled store write reach local storage, then quit the whole app.
    await until(storedRecords, (records) => records.some((item) => item.status === 'paused'));
    await app.close();

    await startApp();
    await openDownloads();
    const again = page.locator('[data-download-record][data-status="paused"]');
    await again.waitFor();
    await site.registerFile({ name, chunkDelayMs: 0 });
    // The log is emptied before resuming, so the first entry for this path is the resumed request
    // and not the original one.
    await site.clearLog();
    await again.locator('[data-row-action="resume"]').click();
    // The film finished in the earlier test is also in the list as completed, so the row is
    // narrowed to the one with episode details.
    const done = page.locator('[data-download-record][data-status="completed"]', {
      has: page.locator('[data-record-details]', { hasText: 'قسمت 1' }),
    });
    await done.waitFor({ timeout: 30_000 });
    // It went on from the bytes on disk.
    const ranged = (await site.log()).find((entry) => entry.path === `/files/${name}`);
    // If 3145728 bytes were on disk, the header must read `bytes=3145728-`, meaning from that byte
    // to the end. The hash check that follows would expose a gap or an overlap where the two parts
    // meet.
    expect(ranged?.headers.range).toBe(`bytes=${partial}-`);
    expect(sha256(readFileSync(saved))).toBe(sha256(await siteBytes(name)));

    await done.locator('[data-row-action="reveal"]').click();
    // The file's URI is expected in the next-to-last argument, written as a one-element list. It
    // is polled because the tool runs as a separate process after the click.
    await until(
      () => calls('gdbus').at(-1)?.at(-2),
      (shown) => shown === `['${pathToFileURL(saved).href}']`,
    );

    await done.locator('[data-row-action="remove"]').click();
    const confirm = page.getByRole('dialog');
    // The checkbox extends the removal from the list to the file on disk, which the wait below
    // confirms.
    await confirm.getByRole('checkbox').check();
    await confirm.getByRole('button', { name: 'حذف از لیست', exact: true }).click();
    await done.waitFor({ state: 'detached' });
    await until(
      () => existsSync(saved),
      (present) => !present,
    );
    expect(await toastTitled('حذف شد')).toBe(plain('رکورد دانلود و فایل ذخیره‌شده آن حذف شدند.'));
  });
});

describe('download-all of a season', () => {
  it('queues every episode in order behind the parallel limit, into the folder asked for', async () => {
    const names = Array.from(
      { length: 10 },
      (_, n) => `house-of-whispers.S01E${String(n + 1).padStart(2, '0')}.480p-8mb.mkv`,
    );
    for (const each of names) {
      // The names say 8mb, but the size is set to 512 KiB here; the delay keeps the transfers long
      // enough to overlap and expose the parallel limit.
      await site.registerFile({ name: each, size: 512 * 1024, chunkDelayMs: 120 });
    }
    // No default folder: download-all asks for one.
    await chooseDefaultFolder(null, 2);
    const folder = join(saveRoot, 'season one');
    mkdirSync(folder);
    answerFolder(folder);
    await openDownloadTab(ids.bigSeries);
    // The listener is attached before download-all is clicked, so the first status changes are not
    // missed. The array on `window` is the one the listener pushes to, so later reads see it grow.
    await page.evaluate(() => {
      const seen: [string, string][] = [];
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      (window.DesktopBridge as DesktopBridge).downloads.onUpdate((record) =>
        seen.push([record.episodeTitle, record.status]),
      );
    });
    const questions: string[] = [];
    // This listener records the question; the one added in `startApp` accepts it.
    page.once('dialog', (dialog) => questions.push(dialog.message()));
    const group = page.locator('[data-download-group="dub|480p"]');
    await group.locator('button').first().click();
    await group.locator('[data-download-all]').click();
    expect(await toastTitled('دانلود گروهی شروع شد')).toBe(
      plain('10 قسمت به صف دانلودها اضافه شد.'),
    );
    expect(questions.map(plain)).toEqual([
      plain('آیا 10 قسمت با کیفیت 480p به دانلودها اضافه شود؟'),
    ]);
    expect(calls('zenity').at(-1)).toContain('--directory');

    const seen = await until(
      () => page.evaluate(() => (window as unknown as { __seen: [string, string][] }).__seen),
      (events) => events.filter(([, status]) => status === 'completed').length === 10,
      60_000,
    );
    // Replays the events to find how many downloads ran at once. For example, A and B downloading
    // gives 2, A completed gives 1, C downloading gives 2 again. Repeated progress events for one
    // episode do not change the set.
    const running = new Set<string>();
    const startedOrder: string[] = [];
    let most = 0;
    for (const [episode, status] of seen) {
      if (status === 'downloading') {
        // An episode that stopped and started again would be listed twice, and the comparison with
        // the plain sequence of ten would fail.
        if (!running.has(episode)) startedOrder.push(episode);
        running.add(episode);
      } else running.delete(episode);
      most = Math.max(most, running.size);
    }
    // Exactly 2 is required: 3 would break the limit, and 1 would mean the queue never used it.
    expect(most).toBe(2);
    expect(startedOrder).toEqual(Array.from({ length: 10 }, (_, n) => `قسمت ${n + 1}`));
    for (const each of names) {
      const saved = join(folder, each.replace('-8mb', ''));
      expect(statSync(saved).size).toBe(512 * 1024);
    }
  }, 120_000);
});

describe('the browser road', () => {
  it('hands the encoded address to the system opener', async () => {
    const records = await site.fixture<Record<string, Record<string, unknown>>>('titleRecords');
    // The address mixes raw Persian letters, a plain space and an existing `%20`, and the link is
    // padded with spaces as well, so trimming and encoding are both put to the test.
    const raw = `${site.url}/files/فیلم نمونه%20ویژه.mkv`;
    records[ids.noStreams] = {
      ...records[ids.noStreams],
      film_dl: [{ data: [{ link: ` ${raw} `, quality: '720p', dl_row_info: 'نسخه وب' }] }],
    };
    // The fixture is replaced before the title is opened, so the tab is built from the altered
    // record.
    await site.setFixture('titleRecords', records);
    await openDownloads();
    await page.locator('[data-method="browser"]').click();
    expect(await toastTitled('حالت دانلود تغییر کرد')).toBe(
      plain('دانلودهای بعدی در مرورگر باز میشوند.'),
    );
    await openDownloadTab(ids.noStreams);
    const row = page.locator('[data-download-group="sub"]');
    await row.locator('button').first().click();
    await row.locator('[data-group-link="720p"] button').click();
    expect(await toastTitled('دانلود شروع شد')).toBe(plain('لینک دانلود در مرورگر باز شد.'));
    const words = ['فیلم', 'نمونه', 'ویژه'].map(encodeURIComponent);
    // Each word is encoded alone and joined with `%20`. The escape already present must stay as it
    // was; encoding it again would give `%2520`.
    const expected = `${site.url}/files/${words[0]}%20${words[1]}%20${words[2]}.mkv`;
    await until(
      () => calls('xdg-open').at(-1)?.[0],
      (opened) => opened === expected,
    );
    // Back to the in-app downloader for what follows.
    await openDownloads();
    await page.locator('[data-method="in-app"]').click();
  });
});

describe('layouts of a series of 3 seasons × 10 episodes × 4 qualities', () => {
  it('groups a season by version and quality, each group in episode order', async () => {
    await openDownloadTab(ids.bigSeries);
    expect(plain(await page.locator('[data-season-bar]').textContent())).toContain(
      plain('فصل فعال · 10 قسمت'),
    );
    const titles = await page.locator('[data-download-group] [data-group-title]').allTextContents();
    expect(titles.map(plain)).toEqual([
      'کیفیت 480p',
      'کیفیت 720p',
      'کیفیت 1080p',
      'کیفیت 1080p x265',
    ]);
    const first = page.locator('[data-download-group="dub|480p"]');
    expect(plain(await first.locator('[data-group-subtitle]').textContent())).toBe(
      '10 قسمت • 180 MB',
    );
    await first.locator('button').first().click();
    const tiles = await first
      .locator('[data-episode-tile]')
      .evaluateAll((all) => all.map((tile) => tile.getAttribute('data-episode-tile')));
    // The tiles carry zero-based indexes as strings, so this list covers both the count of ten and
    // the episode order.
    expect(tiles).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(await first.locator('[data-copy-all]').count()).toBe(1);

    await page.locator('[data-change-season]').click();
    const chooser = page.locator('[data-season-chooser]');
    await chooser.locator('[data-season-option]').first().waitFor();
    expect(await chooser.locator('[data-season-option]').count()).toBe(3);
    await chooser.locator('[data-season-option="2"]').click();
    await chooser.waitFor({ state: 'detached' });
    expect(plain(await page.locator('[data-season-name]').textContent())).toBe('فصل 3');
    // The group keys change with the season: here all four are `sub`, while the first season
    // opened with `dub` groups.
    const third = await page
      .locator('[data-download-group]')
      .evaluateAll((all) => all.map((group) => group.getAttribute('data-download-group')));
    expect(third).toEqual(['sub|480p', 'sub|720p', 'sub|1080p', 'sub|1080p x265']);
  });

  it('lists one card per episode with its four qualities, in either order', async () => {
    const config = await site.fixture<Record<string, unknown>>('siteConfig');
    await site.setFixture('siteConfig', { ...config, dlbox_grouped_style: 0 });
    // The page is reloaded so that it starts again with the changed site configuration. The `page`
    // object stays the same, so its dialog listener remains attached.
    await page.reload();
    await page.waitForSelector('[data-home-screen]', { timeout: 45_000 });
    await openDownloadTab(ids.bigSeries);
    await page.waitForSelector('[data-download-tab][data-layout="plain"]');
    const rows = page.locator('[data-plain-episodes] [data-download-row]');
    expect(await rows.count()).toBe(10);
    const labels = () =>
      rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-download-row')));
    expect(await labels()).toEqual(Array.from({ length: 10 }, (_, n) => `قسمت ${n + 1}`));
    const buttons = await rows.first().locator('[data-download-link]').allTextContents();
    // Label and size are separate pieces of text that `allTextContents` joins without a space,
    // hence "480p180 MB".
    expect(buttons.map(plain)).toEqual([
      'دانلود 480p180 MB',
      'دانلود 720p350 MB',
      'دانلود 1080p780 MB',
      'دانلود 1080p x265520 MB',
    ]);
    await page.getByRole('button', { name: 'نزولی' }).click();
    // The rows are read afresh after the click: `10 - n` runs from 10 down to 1, so the play
    // button used next belongs to the last episode.
    expect(await labels()).toEqual(Array.from({ length: 10 }, (_, n) => `قسمت ${10 - n}`));
    // A play button leaves for the player.
    await rows.first().locator('[data-play-row]').click();
    await page.waitForSelector('[data-title-page]', { state: 'detached' });
  });
});
