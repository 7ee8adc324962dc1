/*
 * Renders the download tab against a fake desktop host and follows a click to what leaves the tab:
 * a record handed to the host's start, a browser window, clipboard text, a play request or a
 * toast. The start mock returns promises that stay open until a test settles them through answers,
 * so the toast for handing over and the one for the outcome can be checked apart. A test that
 * needs a folder chooser, or a host without a downloader, installs its own host before it renders
 * the tab.
 */
import { notifications } from '@mantine/notifications';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { DownloadRecord, DownloadStartResult } from '../../../bridge/types';
import { installFakeDesktop, removeFakeDesktop } from '../../core/desktop/testing/fakeDesktop';
import type { TitleRecord } from '../../core/records/titleRecord';
import { renderDownloadTab } from './testing/renderDownloadTab';

// Vitest hoists this call above the imports, so the code under test gets the same mocked show as
// the tests do.
vi.mock('@mantine/notifications', () => ({ notifications: { show: vi.fn() } }));
const shown = vi.mocked(notifications.show);
/**
 * Drops zero-width non-joiners, so a Persian text matches whether or not it is written with them.
 * Expected texts that may contain one go through this too.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();

/** The toasts shown so far as [colour, title, message, sticky]. */
const toasts = () =>
  shown.mock.calls.map(([toast]) => [
    toast.color,
    plain(String(toast.title)),
    plain(String(toast.message)),
    toast.autoClose === false,
  ]);

/**
 * A promise whose settling is left to the test. The executor runs at once inside the Promise
 * constructor, so both functions are set before the return; the `!` declarations rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The first row has a file with an address, a file whose address is only blanks, and a stream; the
 * second has one file and no stream. The first file has its own dl_row_info next to the row's, and
 * a colon in its filename, to show which label wins and how the save path is made.
 */
const film: TitleRecord = {
  name: 'سایه‌های شهر',
  film_dl: [
    {
      dl_row_info: 'ردیف',
      row_info: 'انکود اختصاصی',
      data: [
        {
          link: 'https://dl.example/films/shadows.1080p.mkv',
          quality: '1080p',
          size: '2.1 GB',
          filename: 'Shadows: Part 2.mkv',
          dl_row_info: 'نسخه دوبله',
        },
        { link: '  ', quality: '720p' },
      ],
      playonline: [{ link: 'https://s.example/shadows.m3u8' }],
    },
    { data: [{ link: 'https://dl.example/b.mkv', quality: '480p' }] },
  ],
};

/**
 * One episode with a 720p and a 1080p file and a stream. With withFiles false the link list is
 * empty and online_link is absent altogether, so nothing of the episode can be listed.
 */
const episodeOf = (season: number, number: number, withFiles = true) => ({
  title: `قسمت ${number}`,
  episode_number: number,
  link: withFiles
    ? ['720p', '1080p'].map((quality) => ({
        link: `https://dl.example/s${season}e${number}.${quality}.mkv`,
        quality,
        size: '400 MB',
        filename: `s${season}e${number}.${quality}.mkv`,
      }))
    : [],
  ...(withFiles ? { online_link: `https://s.example/s${season}e${number}.m3u8` } : {}),
});

/**
 * The second season has an empty name, so the name shown for it has to come from its position.
 */
const series: TitleRecord = {
  name: 'خانه زمزمه‌ها',
  serial_dl: [
    { seasonName: 'فصل 1', episode: [1, 2, 3].map((n) => episodeOf(1, n)) },
    // Two empty episodes first: hidden, but positions still count them.
    {
      seasonName: '',
      episode: [episodeOf(2, 1, false), episodeOf(2, 2, false), episodeOf(2, 3), episodeOf(2, 4)],
    },
  ],
};

/**
 * Turns on grouping, copy-all and download-all, each flag in another spelling: a digit as text, a
 * word and a number.
 */
const groupedSite = { dlbox_grouped_style: '1', copy_dl_link: 'yes', dl_internal: 1 };

let start: Mock<(record: DownloadRecord) => Promise<DownloadStartResult>>;
/**
 * One entry for each call of start, in call order, so answers[0] settles the first download.
 */
let answers: ReturnType<typeof deferred<DownloadStartResult>>[];

beforeEach(() => {
  answers = [];
  // Nothing settles by itself here: a test that leaves answers alone sees only what the tab does
  // up to the hand-over.
  start = vi.fn((_record: DownloadRecord) => {
    const answer = deferred<DownloadStartResult>();
    answers.push(answer);
    return answer.promise;
  });
  // This host has start but no folder chooser; the test of the missing target folder depends on
  // that.
  installFakeDesktop({ downloads: { start } });
});

// The tab is unmounted first, so that nothing is still rendered when the fake host is taken away.
// The toast mock belongs to the module and lives across tests; without clearing it, toasts() would
// also list those of earlier tests.
afterEach(() => {
  cleanup();
  removeFakeDesktop();
  shown.mockClear();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The page's native confirmation, answering in turn (the last answer repeats). */
function stubConfirm(...replies: boolean[]) {
  // Counts the questions to pick the reply. With (false, true) the first call gives false, the
  // second true, and the third stays at index 1 and gives true again; with no replies at all the
  // answer is false.
  let asked = 0;
  const confirm = vi.fn(
    (_question?: string) => replies[Math.min(asked++, replies.length - 1)] ?? false,
  );
  vi.stubGlobal('confirm', confirm);
  return confirm;
}

const sentRecords = () => start.mock.calls.map(([record]) => record as DownloadRecord);

describe('a single download in the app', () => {
  it('hands a queued record with the fields of its row to the main process', async () => {
    // The folder ends in a slash on purpose: the save path below must not have two.
    renderDownloadTab({ record: film, folder: '/home/sara/Films/', limit: 3 });
    fireEvent.click(screen.getAllByRole('button', { name: /1080p/ })[0]!);
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    const [record] = sentRecords();
    // The title is the record's name, and the row title is the file's own label rather than the
    // row's. The file name keeps its colon, while the save path drops it: 'Shadows: Part 2.mkv' is
    // saved as 'Shadows Part 2.mkv'.
    expect(record).toMatchObject({
      url: 'https://dl.example/films/shadows.1080p.mkv',
      title: 'سایه‌های شهر',
      rowTitle: 'نسخه دوبله',
      episodeTitle: '',
      quality: '1080p',
      fileName: 'Shadows: Part 2.mkv',
      savePath: '/home/sara/Films/Shadows Part 2.mkv',
      status: 'queued',
      downloadedBytes: 0,
      totalBytes: 0,
      speed: 0,
      maxParallelDownloads: 3,
    });
    // The id is checked only by its shape: the prefix, digits, then one to seven digits or small
    // letters.
    expect(record!.id).toMatch(/^dl_\d+_[0-9a-z]{1,7}$/);
    // The green toast is there although start has not answered yet, so it reports the hand-over
    // and not a finished download.
    expect(toasts()).toEqual([
      [
        'green',
        'دانلود شروع شد',
        plain('دانلود شروع شد وضعیت دانلود از بخش دانلودها مشاهده کنید.'),
        false,
      ],
    ]);
  });

  it('leaves the save path empty without a default folder, so the main process asks', async () => {
    renderDownloadTab({ record: film });
    fireEvent.click(screen.getAllByRole('button', { name: /1080p/ })[0]!);
    await waitFor(() => expect(sentRecords()[0]?.savePath).toBe(''));
  });

  it('ignores clicks on a file while its start is under way', async () => {
    // Holding the access check open keeps the first click's start in progress while the second
    // click arrives.
    const access = deferred<boolean>();
    const { onDownloadAction } = renderDownloadTab({ record: film, allow: () => access.promise });
    const button = screen.getAllByRole('button', { name: /1080p/ })[0]!;
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(true));
    await act(async () => access.resolve(true));
    // The button comes back while start's own promise is still open, so the lock covers the way to
    // the hand-over and not the download itself.
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    expect(onDownloadAction).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // Each row pairs the host's answer with the toast it must add; null means no further toast. An
  // error without a text falls back to a general message, and the error toasts stay until closed.
  it.each([
    [{ canceled: true }, ['orange', 'لغو شد', 'مسیر ذخیره انتخاب نشد.', false]],
    [
      {
        canceled: false,
        item: { status: 'error', error: 'status: 404 | url: https://dl.example' },
      },
      ['red', 'خطا در دانلود', 'status: 404 | url: https://dl.example', true],
    ],
    [
      { canceled: false, item: { status: 'error', error: null } },
      ['red', 'خطا در دانلود', 'دانلود با خطا مواجه شد.', true],
    ],
    [{ canceled: false, item: { status: 'completed' } }, null],
  ])('shows the outcome of a settled start %j', async (answer, toast) => {
    renderDownloadTab({ record: film });
    fireEvent.click(screen.getAllByRole('button', { name: /1080p/ })[0]!);
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]!.resolve(answer as DownloadStartResult));
    // The toast for the hand-over comes first in every case, so an outcome makes two and is read
    // at index 1.
    await waitFor(() => expect(toasts()).toHaveLength(toast ? 2 : 1));
    if (toast)
      expect(toasts()[1]).toEqual(
        toast.map((part) => (typeof part === 'string' ? plain(part) : part)),
      );
  });

  it('shows a refused start with the refusal, kept until closed', async () => {
    renderDownloadTab({ record: film });
    fireEvent.click(screen.getAllByRole('button', { name: /1080p/ })[0]!);
    await waitFor(() => expect(answers).toHaveLength(1));
    // The message of the rejected error becomes the text of the toast.
    await act(async () => answers[0]!.reject(new Error('پروتکل پشتیبانی نمیشود: ftp:')));
    await waitFor(() =>
      expect(toasts()[1]).toEqual(['red', 'خطا در دانلود', 'پروتکل پشتیبانی نمیشود: ftp:', true]),
    );
  });

  it('says the downloader is missing when the host has no start', async () => {
    // Replaces the host from beforeEach before the tab is rendered. The list below holds the red
    // toast alone, so no start is announced first.
    installFakeDesktop({});
    renderDownloadTab({ record: film });
    fireEvent.click(screen.getAllByRole('button', { name: /1080p/ })[0]!);
    await waitFor(() =>
      expect(toasts()).toEqual([
        ['red', 'دانلودر در دسترس نیست', 'امکان دانلود داخلی در این نسخه فعال نشده است.', false],
      ]),
    );
  });

  it('warns about a file without an address and starts nothing', async () => {
    renderDownloadTab({ record: film });
    // This is the file whose address is two blanks: it still has a button, and a click on it leads
    // to the warning.
    fireEvent.click(screen.getByRole('button', { name: /720p/ }));
    await waitFor(() =>
      expect(toasts()).toEqual([
        ['orange', 'لینک در دسترس نیست', 'برای این کیفیت لینک دانلودی ثبت نشده است.', false],
      ]),
    );
    expect(start).not.toHaveBeenCalled();
  });

  it('does nothing when the access check says no', async () => {
    const { onDownloadAction } = renderDownloadTab({ record: film, allow: false });
    fireEvent.click(screen.getAllByRole('button', { name: /1080p/ })[0]!);
    // A refused check is silent in the tab: neither a record nor a toast follows.
    await waitFor(() => expect(onDownloadAction).toHaveBeenCalled());
    expect(start).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('the browser road', () => {
  // With noopener the real window.open returns null even when it succeeds, so the stub does the
  // same, and the tab must not take null for a failure.
  const open = () => vi.spyOn(window, 'open').mockImplementation(() => null);

  // An address without a scheme gets https. The bare space becomes %20, while the %20 already
  // there is not encoded a second time into %2520; Persian letters become their UTF-8 bytes.
  it.each([
    ['www.dl.example/a b%20c.mkv', 'https://www.dl.example/a%20b%20c.mkv'],
    ['//dl.example/فیلم.mkv', 'https://dl.example/%D9%81%DB%8C%D9%84%D9%85.mkv'],
  ])('opens %j as %j without opener', async (link, opened) => {
    const spy = open();
    renderDownloadTab({
      record: { film_dl: [{ data: [{ link, quality: '1080p' }] }] },
      inApp: false,
    });
    fireEvent.click(screen.getByRole('button', { name: /1080p/ }));
    await waitFor(() => expect(spy).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer'));
    expect(toasts()).toEqual([
      ['blue', 'دانلود شروع شد', plain('لینک دانلود در مرورگر باز شد.'), false],
    ]);
    expect(start).not.toHaveBeenCalled();
  });

  // The two refusals differ: the first address parses but has a protocol that is not accepted, the
  // second cannot be parsed at all, with a space in its host and a port above 65535.
  it.each([
    ['ftp://dl.example/a.mkv', 'پروتکل لینک دانلود معتبر نیست.'],
    ['https://exa mple.com:99999/a', 'لینک دانلود معتبر نیست.'],
  ])('refuses %j', async (link, message) => {
    const spy = open();
    renderDownloadTab({
      record: { film_dl: [{ data: [{ link, quality: '1080p' }] }] },
      inApp: false,
    });
    fireEvent.click(screen.getByRole('button', { name: /1080p/ }));
    await waitFor(() =>
      expect(toasts()).toEqual([['red', 'خطا در باز کردن لینک', message, false]]),
    );
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('plain lists', () => {
  it('reverses episodes in descending order while plays keep the record positions', async () => {
    const onPlayOnlineAction = vi.fn();
    renderDownloadTab({ record: series, onPlayOnlineAction });
    // A function rather than a list, so each call reads the rows anew after the order has changed.
    const labels = () =>
      [...document.querySelectorAll('[data-download-row]')].map((row) =>
        row.getAttribute('data-download-row'),
      );
    expect(labels()).toEqual(['قسمت 1', 'قسمت 2', 'قسمت 3']);
    fireEvent.click(screen.getByRole('button', { name: 'نزولی' }));
    expect(labels()).toEqual(['قسمت 3', 'قسمت 2', 'قسمت 1']);
    expect(screen.getByRole('button', { name: 'نزولی' }).getAttribute('aria-pressed')).toBe('true');
    // After the sorting this episode stands first on the screen, yet the play request must carry
    // 2, its position in the record. An index taken from the screen would open the first episode.
    const lastRow = document.querySelector('[data-download-row="قسمت 3"]') as HTMLElement;
    fireEvent.click(within(lastRow).getByRole('button', { name: 'پخش آنلاین' }));
    expect(onPlayOnlineAction).toHaveBeenCalledWith(
      expect.objectContaining({
        data: series,
        playerOptions: { preferredSeasonIndex: 0, preferredEpisodeIndex: 2 },
      }),
    );
  });

  it('switches seasons in the chooser; hidden leading episodes keep their positions', async () => {
    const onPlayOnlineAction = vi.fn();
    renderDownloadTab({ record: series, onPlayOnlineAction });
    expect(plain(document.querySelector('[data-season-bar]')?.textContent)).toContain(
      plain('فصل فعال · 3 قسمت'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'تغییر فصل' }));
    const chooser = await screen.findByRole('dialog');
    expect(plain(chooser.textContent)).toContain('انتخاب فصل');
    // The record gives this season an empty name; the 2 comes from its position 1 plus one.
    fireEvent.click(within(chooser).getByRole('button', { name: /فصل 2/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(plain(document.querySelector('[data-season-name]')?.textContent)).toBe('فصل 2');
    const rows = [...document.querySelectorAll('[data-download-row]')];
    expect(rows.map((row) => row.getAttribute('data-download-row'))).toEqual(['قسمت 3', 'قسمت 4']);
    // The first visible row is the third episode of the record, so it plays position 2; counting
    // only visible rows would give 0.
    fireEvent.click(within(rows[0] as HTMLElement).getByRole('button', { name: 'پخش آنلاین' }));
    expect(onPlayOnlineAction.mock.calls[0]![0].playerOptions).toEqual({
      preferredSeasonIndex: 1,
      preferredEpisodeIndex: 2,
    });
  });

  it('shows the film rows with their play buttons and the empty block when nothing is listed', () => {
    const { unmount } = renderDownloadTab({ record: film });
    // Of the two film rows only the first has a stream.
    expect(screen.getAllByRole('button', { name: 'پخش آنلاین' })).toHaveLength(1);
    // Without this the first tab would stay in the document, and the query for the empty block
    // would search both.
    unmount();
    renderDownloadTab({ record: { name: 'x' } });
    expect(plain(document.querySelector('[data-empty-block]')?.textContent)).toBe(
      plain('فعلاً لینکی برای دانلود ثبت نشده است.'),
    );
  });
});

describe('grouped lists', () => {
  // Opens a group by clicking its first button and returns the element, so that later lookups stay
  // inside that group; other groups have buttons with the same names. Episode groups have keys
  // such as '|1080p', film groups such as 'sub'.
  const openGroup = (key: string) => {
    const group = document.querySelector(`[data-download-group="${key}"]`) as HTMLElement;
    fireEvent.click(within(group).getAllByRole('button')[0]!);
    return group;
  };

  it('groups a season by quality without sort buttons', () => {
    renderDownloadTab({ record: series, config: groupedSite });
    expect(screen.queryByRole('button', { name: 'نزولی' })).toBeNull();
    const groups = [...document.querySelectorAll('[data-download-group]')];
    expect(
      groups.map((group) => plain(group.querySelector('[data-group-title]')?.textContent)),
    ).toEqual(['کیفیت 720p', 'کیفیت 1080p']);
    // Three episodes with 400 MB each still show 400 MB: the subtitle does not add the sizes up.
    expect(plain(groups[0]!.querySelector('[data-group-subtitle]')?.textContent)).toBe(
      '3 قسمت • 400 MB',
    );
  });

  it('adds every episode of a group after the confirmation, into the chosen folder', async () => {
    // No default folder is given to the tab, so the target has to come from this chooser.
    const choose = vi.fn(async () => ({ canceled: false, filePaths: ['/media/series'] }));
    installFakeDesktop({ downloads: { start }, system: { chooseDownloadDirectory: choose } });
    const confirm = stubConfirm(true);
    renderDownloadTab({ record: series, config: groupedSite, limit: 2 });
    const group = openGroup('|1080p');
    fireEvent.click(within(group).getByRole('button', { name: 'دانلود گروهی' }));
    // All three records go out although no start has been answered, so the group does not wait for
    // one download before it sends the next.
    await waitFor(() => expect(start).toHaveBeenCalledTimes(3));
    expect(plain(confirm.mock.calls[0]![0])).toBe(
      plain('آیا 3 قسمت با کیفیت 1080p به دانلودها اضافه شود؟'),
    );
    // The records follow the order of the episodes. The limit of 2 is only written into each
    // record; it does not hold back the third.
    expect(
      sentRecords().map((record) => [
        record.episodeTitle,
        record.savePath,
        record.maxParallelDownloads,
      ]),
    ).toEqual([
      ['قسمت 1', '/media/series/s1e1.1080p.mkv', 2],
      ['قسمت 2', '/media/series/s1e2.1080p.mkv', 2],
      ['قسمت 3', '/media/series/s1e3.1080p.mkv', 2],
    ]);
    // For an episode the row title is the name of its season.
    expect(sentRecords()[0]!.rowTitle).toBe('فصل 1');
    await waitFor(() =>
      expect(toasts()).toContainEqual([
        'green',
        'دانلود گروهی شروع شد',
        plain('3 قسمت به صف دانلودها اضافه شد.'),
        false,
      ]),
    );
  });

  it('stops silently on a declined confirmation or a cancelled folder choice, and asks every time', async () => {
    const choose = vi.fn(async () => ({ canceled: true, filePaths: [] }));
    installFakeDesktop({ downloads: { start }, system: { chooseDownloadDirectory: choose } });
    // The first click is declined, the second and third are confirmed.
    const confirm = stubConfirm(false, true);
    renderDownloadTab({ record: series, config: groupedSite });
    const group = openGroup('|720p');
    const button = within(group).getByRole('button', { name: 'دانلود گروهی' });
    fireEvent.click(button);
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(choose).not.toHaveBeenCalled();
    // The button is locked while a group request runs, and a click on a disabled button is lost,
    // so each further click must wait for this.
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(button);
    await waitFor(() => expect(choose).toHaveBeenCalledTimes(1));
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(button);
    // A cancelled choice is not remembered: the third click asks for the folder again.
    await waitFor(() => expect(choose).toHaveBeenCalledTimes(2));
    expect(start).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('asks for a folder it cannot get with a red toast', async () => {
    stubConfirm(true);
    // Neither a default folder nor a chooser on the host exists here, so a confirmed request has
    // no target.
    renderDownloadTab({ record: series, config: groupedSite });
    fireEvent.click(within(openGroup('|720p')).getByRole('button', { name: 'دانلود گروهی' }));
    await waitFor(() =>
      expect(toasts()).toEqual([
        ['red', 'مسیر دانلود انتخاب نشده', 'برای دانلود گروهی یک پوشه مقصد انتخاب کنید.', false],
      ]),
    );
  });

  it('uses the default folder without asking', async () => {
    const choose = vi.fn();
    installFakeDesktop({ downloads: { start }, system: { chooseDownloadDirectory: choose } });
    stubConfirm(true);
    renderDownloadTab({ record: series, config: groupedSite, folder: '/srv/d' });
    fireEvent.click(within(openGroup('|720p')).getByRole('button', { name: 'دانلود گروهی' }));
    await waitFor(() => expect(start).toHaveBeenCalledTimes(3));
    expect(choose).not.toHaveBeenCalled();
    // This folder has no slash at its end, so one is put between it and the file name.
    expect(sentRecords()[2]!.savePath).toBe('/srv/d/s1e3.720p.mkv');
  });

  it('copies a group’s links one per line', async () => {
    const writeText = vi.fn(async () => undefined);
    // The clipboard is a getter on navigator, so the getter is spied on rather than assigned;
    // restoreAllMocks puts it back.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard);
    renderDownloadTab({ record: series, config: groupedSite });
    fireEvent.click(within(openGroup('|720p')).getByRole('button', { name: 'کپی همه لینکها' }));
    await waitFor(() =>
      expect(writeText).toHaveBeenCalledWith(
        ['1', '2', '3'].map((n) => `https://dl.example/s1e${n}.720p.mkv`).join('\n'),
      ),
    );
    expect(toasts()).toEqual([
      ['green', 'لینکها کپی شدند', plain('3 لینک دانلود در کلیپبورد قرار گرفت.'), false],
    ]);
  });

  it('offers no download-all while links open in the browser', () => {
    // The site's own flag for download-all is on in this config, so it is the browser mode alone
    // that hides the button. Finding the copy button shows that the group did open.
    renderDownloadTab({ record: series, config: groupedSite, inApp: false });
    const group = openGroup('|720p');
    expect(within(group).queryByRole('button', { name: 'دانلود گروهی' })).toBeNull();
    expect(within(group).getByRole('button', { name: 'کپی همه لینکها' })).toBeTruthy();
  });

  it('lists a film by version, each row’s address once, with the paid label', () => {
    renderDownloadTab({
      record: {
        film_dl: [
          {
            version_type: 'sub',
            data: [
              { link: 'https://dl.example/a.mkv', quality: '1080p', size: '2 GB' },
              { link: 'https://dl.example/a.mkv', quality: '1080p copy' },
              { link: 'https://dl.example/k.mkv', quality: '2160p', price: 25000 },
            ],
          },
        ],
      },
      config: groupedSite,
    });
    const group = openGroup('sub');
    expect(plain(group.querySelector('[data-group-title]')?.textContent)).toBe(
      'نسخه زیرنویس فارسی',
    );
    const links = [...group.querySelectorAll('[data-group-link]')].map((item) =>
      plain(item.textContent),
    );
    // Two of the three files share an address: the first is kept and '1080p copy' is dropped. The
    // file with a price shows the paid label where the other has the direct link label.
    expect(links).toEqual([
      plain('1080pحجم 2 GBدانلود با لینک مستقیم'),
      plain('2160pخرید و دانلود'),
    ]);
    expect(screen.queryByRole('button', { name: 'پخش آنلاین' })).toBeNull();
  });
});
