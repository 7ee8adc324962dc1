/*
 * Tests the downloads screen as a whole, with a real store, a fake desktop bridge and a mocked
 * notification module. Each test renders a set of records, acts on the page through data
 * attributes or roles, then checks the rows shown, the calls that reached the bridge and the
 * toasts. The first group covers the list, the second the row actions and the download method, the
 * third the reorder animation. The notification mock is shared by the file and cleared after each
 * test.
 */
import { notifications } from '@mantine/notifications';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadRecord, DownloadStartResult } from '../../bridge/types';
import { installFakeDesktop, removeFakeDesktop } from '../core/desktop/testing/fakeDesktop';
import { downloadUpdateAction } from '../core/store/actions';
import { downloadRecord as record, renderDownloadsScreen } from './testing/renderDownloadsScreen';

// vi.mock is hoisted above the imports, so the screen and this file receive the same fake show
// function.
vi.mock('@mantine/notifications', () => ({ notifications: { show: vi.fn() } }));
const shown = vi.mocked(notifications.show);
/**
 * Strips zero-width non-joiners, which Persian text uses inside words and which cannot be seen in
 * a failing diff. Expected strings have to be written without them or go through plain as well.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();
/**
 * Reduces each toast to colour, title, message and whether it stays until closed. It returns every
 * toast since the last clear, so comparing the whole array also proves that no extra one was
 * shown.
 */
const toasts = () =>
  shown.mock.calls.map(([toast]) => [
    toast.color,
    plain(String(toast.title ?? '')),
    plain(String(toast.message)),
    toast.autoClose === false,
  ]);

/**
 * The cast hides a null: for a record that is not on the page, the error comes at the first use of
 * the result.
 */
const rowOf = (id: string) =>
  document.querySelector(`[data-download-record="${id}"]`) as HTMLElement;
/**
 * Names match the data-row-action values of the row: pause, resume, reveal and remove.
 */
const action = (id: string, name: string) =>
  rowOf(id).querySelector(`[data-row-action="${name}"]`) as HTMLButtonElement;
/**
 * Reads ids in document order, so it checks sorting as well as filtering.
 */
const shownIds = () =>
  [...document.querySelectorAll('[data-download-record]')].map((row) =>
    row.getAttribute('data-download-record'),
  );

// Unmounting comes first, so that effects cleaning up can still reach the fake desktop. Timers are
// restored here rather than in the test that fakes them, so a failed assertion there cannot leave
// them faked for the next one.
afterEach(() => {
  cleanup();
  removeFakeDesktop();
  shown.mockClear();
  vi.useRealTimers();
});

describe('list, filters and search', () => {
  // Twelve completed records, one running, one queued and one failed. The createdAt values are
  // chosen so that the failed record is the newest, which lets a test tell sorting by status from
  // sorting by date alone.
  const many = [
    ...Array.from({ length: 12 }, (_, n) =>
      record({ id: `done${n}`, status: 'completed', createdAt: n }),
    ),
    record({
      id: 'run',
      status: 'downloading',
      speed: 1024 * 1024,
      downloadedBytes: 10 * 1024 * 1024,
      totalBytes: 100 * 1024 * 1024,
      createdAt: 50,
      title: 'خانه زمزمه‌ها',
      episodeTitle: 'قسمت 2',
      rowTitle: 'فصل 1',
      quality: '1080p',
    }),
    record({ id: 'wait', status: 'queued', createdAt: 60 }),
    record({ id: 'err', status: 'error', error: 'status: 404 | url: x', createdAt: 70 }),
  ];

  it('counts every record of the store on the tabs, in Persian digits', () => {
    renderDownloadsScreen(many);
    // A tab without a count element yields an empty string here, not a zero.
    const count = (key: string) =>
      plain(document.querySelector(`[data-filter="${key}"] [data-filter-count]`)?.textContent);
    // The downloading tab counts the running and the queued record, which makes 2. The paused tab
    // shows 1 although no record is paused: the failed one is counted there. The first tab has no
    // number.
    expect([count('all'), count('downloading'), count('paused'), count('completed')]).toEqual([
      '',
      '۲',
      '۱',
      '۱۲',
    ]);
    // The summary counts running records alone, so it says 1 while the downloading tab says 2.
    expect(plain(document.querySelector('[data-downloads-summary]')?.textContent)).toBe(
      plain('۱ در حال دانلود·۱ MB/s'),
    );
    // Queued and running share a rank: newest first.
    expect(shownIds().slice(0, 3)).toEqual(['wait', 'run', 'err']);
  });

  it('shows progress, speed and time left of a running record', () => {
    renderDownloadsScreen(many);
    const running = rowOf('run');
    expect(plain(running.querySelector('[data-record-details]')?.textContent)).toBe(
      'قسمت 2 · فصل 1 · 1080p',
    );
    // 10 MB of 100 MB gives 10 percent.
    expect(plain(running.querySelector('[data-progress-bytes]')?.textContent)).toBe(
      '۱۰٪ · ۱۰ MB / ۱۰۰ MB',
    );
    expect(plain(running.querySelector('[data-progress-speed]')?.textContent)).toBe('۱ MB/s');
    // The 90 MB left at 1 MB/s take 90 seconds, which are shown as two minutes.
    expect(plain(running.querySelector('[data-progress-eta]')?.textContent)).toBe(
      plain('۲ دقیقه مانده'),
    );
    // The same resume action is labelled restart on a queued record and retry on a failed one.
    expect(plain(action('wait', 'resume').textContent)).toBe('شروع دوباره');
    expect(plain(action('err', 'resume').textContent)).toBe('تلاش دوباره');
    expect(plain(rowOf('err').querySelector('[data-record-error]')?.textContent)).toBe(
      'status: 404 | url: x',
    );
  });

  it('filters, searches (Escape empties) and offers to show everything when nothing matches', () => {
    // Keeps done0, done1 and done2. The cut matters for the search below, since done10 and done11
    // would match DONE1 too.
    renderDownloadsScreen(many.filter((item) => item.status === 'completed').slice(0, 3));
    fireEvent.click(document.querySelector('[data-filter="downloading"]')!);
    expect(plain(document.querySelector('[data-page-message] h2')?.textContent)).toBe(
      'در این بخش دانلودی نیست',
    );
    fireEvent.click(screen.getByRole('button', { name: 'نمایش همه دانلودها' }));
    expect(shownIds()).toHaveLength(3);
    const search = document.querySelector('[data-downloads-search]') as HTMLInputElement;
    // The surrounding blanks and the capitals show that the search trims and ignores case; the
    // folder in the needle shows that it looks at the save path.
    fireEvent.change(search, { target: { value: ' Downloads/DONE1 ' } });
    expect(shownIds()).toEqual(['done1']);
    fireEvent.change(search, { target: { value: 'هیچ' } });
    expect(plain(document.querySelector('[data-page-message] h2')?.textContent)).toBe(
      plain('«هیچ» در دانلودها نیست'),
    );
    // The previous search had no hits, yet its box is still there to take the key: it is hidden by
    // an empty store, not by an empty result.
    fireEvent.keyDown(search, { key: 'Escape' });
    expect(search.value).toBe('');
    expect(shownIds()).toHaveLength(3);
  });

  it('says how to start when there are no records, without a search box', () => {
    renderDownloadsScreen([]);
    const message = document.querySelector('[data-page-message]');
    expect(plain(message?.querySelector('h2')?.textContent)).toBe('هنوز چیزی دانلود نکردهاید');
    expect(plain(message?.querySelector('p')?.textContent)).toBe(
      plain('از صفحه هر فیلم یا سریال، کیفیت دلخواه را انتخاب کنید تا دانلود اینجا نشان داده شود.'),
    );
    // With no records there is nothing a reset of the filters could bring back, so the button is
    // left out.
    expect(message?.querySelector('button')).toBeNull();
    expect(document.querySelector('[data-downloads-search]')).toBeNull();
  });

  // In the plain list b would stand between a and c. Grouping pulls c up to a, and the groups
  // follow the order in which their first records appear.
  it('gathers records by title on request', () => {
    renderDownloadsScreen([
      record({ id: 'a', title: 'سریال', status: 'downloading', createdAt: 3 }),
      record({ id: 'b', title: 'فیلم', status: 'downloading', createdAt: 2 }),
      record({ id: 'c', title: 'سریال', status: 'completed', createdAt: 1 }),
    ]);
    fireEvent.click(document.querySelector('[data-layout-choice="byTitle"]')!);
    const groups = [...document.querySelectorAll('[data-title-group]')].map((group) => [
      group.getAttribute('data-title-group'),
      [...group.querySelectorAll('[data-download-record]')].map((row) =>
        row.getAttribute('data-download-record'),
      ),
    ]);
    expect(groups).toEqual([
      ['سریال', ['a', 'c']],
      ['فیلم', ['b']],
    ]);
  });
});

describe('row actions', () => {
  let resume: ReturnType<typeof vi.fn<(record: DownloadRecord) => Promise<DownloadStartResult>>>;
  // Holds the settle functions of every resume call in order, so a test decides when, or whether,
  // the bridge answers.
  let answers: {
    resolve: (value: DownloadStartResult) => void;
    reject: (reason: unknown) => void;
  }[];
  const pause = vi.fn(async () => true);
  const remove = vi.fn(async () => true);
  // Answers true for a path ending in here.mkv and false for others, which stands for a file that
  // is no longer there.
  const showInFolder = vi.fn(async (path: string) => path.endsWith('here.mkv'));

  beforeEach(() => {
    answers = [];
    // Returns a promise that stays pending until a test settles it through answers, which keeps
    // the row busy for as long as needed.
    resume = vi.fn(
      () =>
        new Promise<DownloadStartResult>((resolve, reject) => answers.push({ resolve, reject })),
    );
    // pause and remove are created once for the group, so their call counts have to be reset;
    // resume is made anew instead.
    pause.mockClear();
    remove.mockClear();
    installFakeDesktop({ downloads: { resume, pause, remove, showInFolder } });
  });

  it('resumes with the store’s limit and blocks a second press for 900 ms at most', async () => {
    // Has to come before the click, because a timer started on the real clock would not follow
    // advanceTimersByTime.
    vi.useFakeTimers();
    renderDownloadsScreen([record({ id: 'p', status: 'paused', downloadedBytes: 5 })], {
      limit: 4,
    });
    fireEvent.click(action('p', 'resume'));
    fireEvent.click(action('p', 'resume'));
    expect(resume).toHaveBeenCalledTimes(1);
    // The bridge receives the record with the store's limit added to it as maxParallelDownloads.
    expect(resume.mock.calls[0]![0]).toMatchObject({ id: 'p', maxParallelDownloads: 4 });
    expect(action('p', 'resume').disabled).toBe(true);
    expect(action('p', 'remove').disabled).toBe(true);
    // The resume promise is never settled here, so the release comes from the timer alone: still
    // locked at 899 ms, free at 900 ms.
    await act(async () => vi.advanceTimersByTime(899));
    expect(action('p', 'resume').disabled).toBe(true);
    await act(async () => vi.advanceTimersByTime(1));
    expect(action('p', 'resume').disabled).toBe(false);
  });

  // In both cases the promise resolves; failure is carried in the answer itself. A cancelled
  // choice of folder gives an orange toast that closes by itself, a failed item a red one that
  // stays, with the item's own error as its message.
  it.each([
    [{ canceled: true }, ['orange', 'لغو شد', 'دانلود شروع نشد چون مسیر ذخیره انتخاب نشد.', false]],
    [
      { canceled: false, item: { status: 'error', error: 'Download failed | url: x' } },
      ['red', 'خطا در دانلود', 'Download failed | url: x', true],
    ],
  ])('tells the outcome of a resume %j', async (answer, toast) => {
    renderDownloadsScreen([record({ id: 'p', status: 'paused' })]);
    fireEvent.click(action('p', 'resume'));
    // Reading answers[0] at once requires that the click has already called the bridge, with no
    // delay in between.
    await act(async () => answers[0]!.resolve(answer as DownloadStartResult));
    await waitFor(() =>
      expect(toasts()).toEqual([
        toast.map((part) => (typeof part === 'string' ? plain(part) : part)),
      ]),
    );
  });

  // Here the promise rejects, unlike the failed item above, and the toast takes its message from
  // the thrown error.
  it('shows a refused resume with the refusal, kept until closed', async () => {
    renderDownloadsScreen([record({ id: 'p', status: 'error', url: 'ftp://x/a.mkv' })]);
    fireEvent.click(action('p', 'resume'));
    await act(async () => answers[0]!.reject(new Error('پروتکل پشتیبانی نمیشود: ftp:')));
    await waitFor(() =>
      expect(toasts()).toEqual([['red', 'خطا در دانلود', 'پروتکل پشتیبانی نمیشود: ftp:', true]]),
    );
  });

  it('pauses a running record once', async () => {
    renderDownloadsScreen([record({ id: 'r', status: 'downloading' })]);
    fireEvent.click(action('r', 'pause'));
    fireEvent.click(action('r', 'pause'));
    // The fake pause sends no update to the store, so the row keeps its downloading status and its
    // pause button; the wait is for that button to be enabled again.
    await waitFor(() => expect(action('r', 'pause').disabled).toBe(false));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(pause).toHaveBeenCalledWith('r');
  });

  // Goes through the dialog twice: first with the checkbox untouched, which must send deleteFile
  // false, then with it ticked, which must send true.
  it('removes after the confirmation, keeping the file unless asked to delete it', async () => {
    const { store } = renderDownloadsScreen([
      record({ id: 'keep', status: 'completed', createdAt: 2 }),
      record({ id: 'gone', status: 'completed', createdAt: 1 }),
    ]);
    fireEvent.click(action('keep', 'remove'));
    // The row button merely opens the dialog, so the bridge is not called until the button inside
    // it is pressed.
    const dialog = await screen.findByRole('dialog');
    expect(plain(dialog.textContent)).toContain(
      plain(
        'این مورد فقط از لیست دانلودهای برنامه حذف میشود و فایل ذخیرهشده در سیستم شما باقی میماند.',
      ),
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف از لیست' }));
    await waitFor(() => expect(shownIds()).toEqual(['gone']));
    expect(remove).toHaveBeenLastCalledWith({
      id: 'keep',
      savePath: '/home/sara/Downloads/keep.mkv',
      deleteFile: false,
    });
    expect(toasts()).toEqual([
      ['blue', 'حذف شد', plain('رکورد دانلود از برنامه حذف شد و فایل در سیستم باقی ماند.'), false],
    ]);

    fireEvent.click(action('gone', 'remove'));
    const second = await screen.findByRole('dialog');
    fireEvent.click(within(second).getByRole('checkbox'));
    fireEvent.click(within(second).getByRole('button', { name: 'حذف از لیست' }));
    await waitFor(() => expect(shownIds()).toEqual([]));
    expect(remove).toHaveBeenLastCalledWith({
      id: 'gone',
      savePath: '/home/sara/Downloads/gone.mkv',
      deleteFile: true,
    });
    // An empty page could also come from a filter, so the store is checked to prove that the
    // records are gone.
    expect(store.getState().downloads.items).toEqual([]);
  });

  it('warns when the file is not where it was saved', async () => {
    renderDownloadsScreen([
      record({ id: 'a', status: 'completed', savePath: '/d/here.mkv', createdAt: 2 }),
      record({ id: 'b', status: 'completed', savePath: '/d/moved.mkv', createdAt: 1 }),
    ]);
    fireEvent.click(action('a', 'reveal'));
    // Waits for the first call before the second click. The single toast expected below then shows
    // that the file which was found caused none.
    await waitFor(() => expect(showInFolder).toHaveBeenCalledWith('/d/here.mkv'));
    fireEvent.click(action('b', 'reveal'));
    await waitFor(() =>
      expect(toasts()).toEqual([
        [
          'orange',
          '',
          plain('فایل در مسیر ذخیره پیدا نشد؛ ممکن است جابهجا یا حذف شده باشد.'),
          false,
        ],
      ]),
    );
  });

  it('switches the download method with a notice, and not to the method already chosen', () => {
    const { store } = renderDownloadsScreen([]);
    // In-app is already in force in a new store, so this first press has to stay silent.
    fireEvent.click(document.querySelector('[data-method="in-app"]')!);
    expect(toasts()).toEqual([]);
    fireEvent.click(document.querySelector('[data-method="browser"]')!);
    // The second press on the same method must not add a toast; the list below holds exactly one.
    fireEvent.click(document.querySelector('[data-method="browser"]')!);
    expect(store.getState().downloads.useInAppDownloader).toBe(false);
    expect(toasts()).toEqual([
      ['blue', 'حالت دانلود تغییر کرد', plain('دانلودهای بعدی در مرورگر باز میشوند.'), false],
    ]);
  });
});

describe('reorder animation', () => {
  it('animates rows only when the order changes, not on progress updates', async () => {
    const animate = vi.fn(() => ({ cancel: () => undefined }) as unknown as Animation);
    const places = new Map<string, number>();
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(animate);
    // Makes up a layout from document order: the first row is at 0 px, the second at 100 px. A
    // reorder therefore changes the measured top as it would on a real page. It is a plain
    // function because it needs this to be the measured element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const id = this.getAttribute('data-download-record') ?? '';
      const top = [...document.querySelectorAll('[data-download-record]')].indexOf(this) * 100;
      places.set(id, top);
      return { left: 0, top, width: 10, height: 90 } as DOMRect;
    });
    const { store } = renderDownloadsScreen([
      record({ id: 'a', status: 'downloading', createdAt: 2 }),
      record({ id: 'b', status: 'downloading', createdAt: 1 }),
    ]);
    // Changes the bytes of a and nothing that affects sorting, so the order stays a, b.
    act(() => {
      store.dispatch(
        downloadUpdateAction(
          record({ id: 'a', status: 'downloading', createdAt: 2, downloadedBytes: 9 }),
        ),
      );
    });
    // Reports are drawn on the next frame.
    await waitFor(() =>
      expect(plain(rowOf('a').querySelector('[data-progress-bytes]')?.textContent)).toContain(
        '۹ B',
      ),
    );
    // Means something only after the wait above: before the new bytes are drawn, no animation
    // could have started anyway.
    expect(animate).not.toHaveBeenCalled();
    // A completed record ranks below a running one, so a drops behind b although it is newer, and
    // the order turns from a, b to b, a.
    act(() => {
      store.dispatch(downloadUpdateAction(record({ id: 'a', status: 'completed', createdAt: 2 })));
    });
    await waitFor(() => expect(shownIds()).toEqual(['b', 'a']));
    // Both rows moved by one place: each is played back from where it was.
    expect(animate).toHaveBeenCalledTimes(2);
    // The second argument of animate holds the timing. The cast is needed because the mock was
    // declared without parameters.
    expect(animate.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      { duration: 320, easing: 'cubic-bezier(0.22, 1, 0.36, 1)' },
      { duration: 320, easing: 'cubic-bezier(0.22, 1, 0.36, 1)' },
    ]);
    // The spies sit on HTMLElement.prototype, which later tests would share, and the common
    // afterEach does not remove them.
    vi.restoreAllMocks();
  });
});
