/*
 * Drives the settings dialog through its visible buttons and checks the store, the toasts and the
 * calls made to a fake desktop bridge. Notifications and `clearPageStorage` are replaced by mocks,
 * and `location.reload` by a stub, so clearing the cache can be followed to its end. Most cases
 * render through `openDialog`; the log case uses `Harness`, because it needs the dialog to react
 * to changed working state.
 */
import { act, cleanup, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge } from '../../../bridge/types';
import type * as AppStoreModule from '../../core/store/appStore';
import { renderInApp } from '../sidebar/testing/testApp';
import { CACHE_CLEARED_NOTICE_MS, SettingsDialog } from './SettingsDialog';
import { useSettingsWorkingState } from './useSettingsWorkingState';
import { installFakeDesktop, removeFakeDesktop } from '../../core/desktop/testing/fakeDesktop';

/**
 * Created with `vi.hoisted` because `vi.mock` factories are moved above the imports; an ordinary
 * constant would not be initialised yet when the factory reads it.
 */
const show = vi.hoisted(() => vi.fn());
vi.mock('@mantine/notifications', () => ({ notifications: { show } }));
const clearPageStorage = vi.hoisted(() => vi.fn());
// Only `clearPageStorage` is replaced; the rest of the module stays real, so the tests can read
// true store state after a click.
vi.mock('../../core/store/appStore', async (original) => ({
  ...(await original<typeof AppStoreModule>()),
  clearPageStorage,
}));

const reload = vi.fn();
// Call records are reset before each test because the toast assertions compare the whole list of
// calls, and a leftover toast would break them.
beforeEach(() => {
  show.mockReset();
  clearPageStorage.mockReset();
  reload.mockReset();
  // The stub is a copy of the location with its own `reload`, so the test page is not really
  // reloaded.
  vi.stubGlobal('location', { ...window.location, reload });
});
afterEach(() => {
  cleanup();
  removeFakeDesktop();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * `result.current` is read once, so the dialog keeps the first snapshot of the working state:
 * later busy flags and log text do not reach it. That is enough for tests that look only at
 * toasts, the store or bridge calls.
 */
function openDialog(options: Parameters<typeof renderInApp>[1] = {}) {
  const { result } = renderHook(() => useSettingsWorkingState());
  return renderInApp(<SettingsDialog opened onClose={vi.fn()} working={result.current} />, options);
}

/** The working state lives outside the dialog, as in the sidebar. */
function Harness() {
  // Calling the hook in the parent re-renders the dialog on each state change, which the log panel
  // and the busy buttons depend on.
  const working = useSettingsWorkingState();
  return <SettingsDialog opened onClose={vi.fn()} working={working} />;
}

/**
 * Reduces each notification to colour, title and message in call order, so a test can compare the
 * full sequence and also catch an extra toast.
 */
const toasts = () => show.mock.calls.map(([toast]) => [toast.color, toast.title, toast.message]);
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('SettingsDialog update card', () => {
  // The flag '1' with version 9.0.0 offers the update, while 'yes' and the upper-case 'TRUE' do
  // not count as active. In the last row the flag is true, but 1.0.0 is older than the running
  // 1.2.0, so nothing is offered.
  it.each([
    [{ active: '1', version: '9.0.0', link: 'https://x.test/app' }, true],
    [{ active: 'yes', version: '9.0.0' }, false],
    [{ active: 'TRUE', version: '9.0.0' }, false],
    [{ active: true, version: '1.0.0' }, false],
  ])('notice %j offers the update: %j', (notice, offered) => {
    openDialog({ config: { desktop_app_update: notice } });
    expect(screen.queryByRole('button', { name: 'بروزرسانی' }) !== null).toBe(offered);
    expect(screen.queryByText('اپلیکیشن بروز می باشد') !== null).toBe(!offered);
    expect(document.querySelector('[data-version-line]')?.textContent).toBe(
      'نسخه فعلی: 1.2.0 | نسخه بروز: ' + notice.version,
    );
  });

  it('disables the update without a link and opens a web link through the bridge', async () => {
    const openExternal = vi.fn(async () => undefined);
    installFakeDesktop({ system: { openExternal } as unknown as DesktopBridge['system'] });
    const view = openDialog({ config: { desktop_app_update: { active: 1, version: '9.0.0' } } });
    expect(screen.getByRole('button', { name: 'بروزرسانی' })).toHaveProperty('disabled', true);
    // The first dialog has to go before the second is rendered, or the button lookup by name would
    // find two matches.
    view.unmount();
    openDialog({
      config: {
        desktop_app_update: {
          active: 1,
          version: '9',
          link: ' https://x.test/a ',
          message: 'a\nb',
        },
      },
    });
    expect(screen.getByText('تغییرات نسخه جدید')).toBeTruthy();
    click('بروزرسانی');
    // The configured link has a space at both ends; the bridge must receive it trimmed.
    await waitFor(() => expect(openExternal).toHaveBeenCalledWith('https://x.test/a'));
  });
});

describe('SettingsDialog preferences', () => {
  it('toasts a list-mode change once and a downloader choice every time', () => {
    const { store } = openDialog();
    const paging = screen.getByText('صفحهبندی').closest('button')!;
    // The second click finds the mode already chosen and returns early, hence one toast. The
    // downloader choice has no such check, so its two clicks give two toasts.
    fireEvent.click(paging);
    fireEvent.click(paging);
    expect(store.getState().config.listLoadMode).toBe('pagination');
    click('دانلود با مرورگر');
    click('دانلود با مرورگر');
    expect(store.getState().downloads.useInAppDownloader).toBe(false);
    expect(toasts()).toEqual([
      ['blue', 'ذخیره شد', 'نمایش لیستها روی صفحهبندی تنظیم شد.'],
      ['blue', 'ذخیره شد', 'روش دانلود روی باز شدن در مرورگر تنظیم شد.'],
      ['blue', 'ذخیره شد', 'روش دانلود روی باز شدن در مرورگر تنظیم شد.'],
    ]);
  });

  it('stores the parallel limit the host applied, or the chosen one without a bridge', async () => {
    // The host answers 3 to a request for 4: the store holds the requested 4, while the toast
    // quotes the 3.
    const setMaxParallel = vi.fn(async () => 3);
    installFakeDesktop({
      downloads: { setMaxParallel } as unknown as DesktopBridge['downloads'],
    });
    const { store } = openDialog();
    click('4');
    await waitFor(() => expect(store.getState().downloads.maxParallelDownloads).toBe(4));
    expect(setMaxParallel).toHaveBeenCalledWith(4);
    // With the bridge gone there is no answer to wait for, so 6 is both stored and quoted.
    removeFakeDesktop();
    click('6');
    await waitFor(() => expect(store.getState().downloads.maxParallelDownloads).toBe(6));
    expect(toasts()).toEqual([
      ['blue', 'ذخیره شد', 'تعداد دانلود همزمان روی 3 تنظیم شد.'],
      ['blue', 'ذخیره شد', 'تعداد دانلود همزمان روی 6 تنظیم شد.'],
    ]);
  });

  it('stores nothing when setting the limit fails', async () => {
    const setMaxParallel = vi.fn(async () => {
      throw new Error('gone');
    });
    installFakeDesktop({
      downloads: { setMaxParallel } as unknown as DesktopBridge['downloads'],
    });
    const { store } = openDialog();
    click('5');
    await waitFor(() => expect(setMaxParallel).toHaveBeenCalled());
    // The rejected call ends the handler before its dispatch, so the limit keeps its starting
    // value of 1 and no toast appears.
    expect(store.getState().downloads.maxParallelDownloads).toBe(1);
    expect(show).not.toHaveBeenCalled();
  });

  it('chooses and removes the default folder', async () => {
    const chooseDownloadDirectory = vi.fn(async () => ({
      canceled: false,
      filePaths: ['/home/u/Films'],
    }));
    installFakeDesktop({
      system: { chooseDownloadDirectory } as unknown as DesktopBridge['system'],
    });
    const { store } = openDialog();
    expect(screen.getByText('تنظیم نشده')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حذف مسیر' })).toHaveProperty('disabled', true);
    click('انتخاب مسیر');
    await waitFor(() =>
      expect(store.getState().downloads.defaultDownloadPath).toBe('/home/u/Films'),
    );
    // No folder was set yet, so the picker is opened with an empty starting path.
    expect(chooseDownloadDirectory).toHaveBeenCalledWith('');
    click('حذف مسیر');
    expect(store.getState().downloads.defaultDownloadPath).toBe('');
    expect(toasts()).toEqual([
      ['green', 'ذخیره شد', 'مسیر پیشفرض دانلود با موفقیت ثبت شد.'],
      ['green', 'حذف شد', 'مسیر پیشفرض دانلود پاک شد.'],
    ]);
  });
});

describe('SettingsDialog without the bridge', () => {
  // No bridge is installed here. The refusal comes before anything is awaited, so the toast can be
  // checked right after the click.
  it.each([
    ['انتخاب مسیر', 'امکان انتخاب مسیر در این نسخه فعال نیست.'],
    ['پاکسازی کش', 'پاکسازی کش در این نسخه فعال نیست.'],
    ['مشاهده گزارش', 'گزارش خطا در این نسخه فعال نیست.'],
    ['ذخیره فایل برای پشتیبانی', 'خروجی گزارش خطا در این نسخه فعال نیست.'],
    ['پاکسازی گزارش', 'پاکسازی گزارش خطا در این نسخه فعال نیست.'],
  ])('"%s" says it is not available', (button, message) => {
    openDialog();
    click(button);
    expect(toasts()).toEqual([['red', 'عدم دسترسی', message]]);
  });
});

describe('SettingsDialog maintenance', () => {
  it('clears storage with persistence paused, then reloads', async () => {
    const clearAppCache = vi.fn(async () => ({ success: true as const }));
    installFakeDesktop({ system: { clearAppCache } as unknown as DesktopBridge['system'] });
    openDialog();
    click('پاکسازی کش');
    // The notice is on view for a moment before the page reloads.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(reload).not.toHaveBeenCalled();
    // The reload comes 1500 ms after the notice, longer than the default wait of `waitFor`, so the
    // limit is raised to 3500 ms.
    await waitFor(() => expect(reload).toHaveBeenCalled(), {
      timeout: CACHE_CLEARED_NOTICE_MS + 2000,
    });
    expect(clearPageStorage).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` is counted across all mocks, which makes the two calls comparable:
    // storage must be cleared before the page reloads.
    expect(clearPageStorage.mock.invocationCallOrder[0]!).toBeLessThan(
      reload.mock.invocationCallOrder[0]!,
    );
    expect(toasts()).toEqual([['green', 'انجام شد', 'کش برنامه پاک شد. برنامه ریاستارت میشود.']]);
  });

  it('reports a refused cache clearing and keeps storage', async () => {
    // The empty message makes the dialog fall back to its own failure text.
    const clearAppCache = vi.fn(async () => ({ success: false as const, message: '' }));
    installFakeDesktop({ system: { clearAppCache } as unknown as DesktopBridge['system'] });
    openDialog();
    click('پاکسازی کش');
    await waitFor(() => expect(show).toHaveBeenCalled());
    expect(toasts()).toEqual([['red', 'خطا', 'پاکسازی کش انجام نشد.']]);
    expect(clearPageStorage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('reads, exports and clears the log', async () => {
    const diagnostics = {
      read: vi.fn(async () => ({ success: true as const, content: '' })),
      export: vi
        .fn()
        .mockResolvedValueOnce({ success: false, canceled: true })
        .mockResolvedValueOnce({ success: true, filePath: '/tmp/log.txt' }),
      clear: vi.fn(async () => ({ success: true as const })),
      log: vi.fn(),
    };
    installFakeDesktop({ diagnostics });
    // The first clear request is declined and the second accepted, so `clear` must run only after
    // the second click.
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', confirm);
    renderInApp(<Harness />);

    click('مشاهده گزارش');
    await waitFor(() =>
      expect(document.querySelector('[data-log-text]')?.textContent).toBe(
        'هنوز گزارشی ثبت نشده است.',
      ),
    );
    click('ذخیره فایل برای پشتیبانی');
    // A disabled button ignores clicks, so the second export has to wait until the first has
    // released its busy flag.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'ذخیره فایل برای پشتیبانی' })).toHaveProperty(
        'disabled',
        false,
      ),
    );
    click('ذخیره فایل برای پشتیبانی');
    await waitFor(() => expect(diagnostics.export).toHaveBeenCalledTimes(2));
    click('پاکسازی گزارش');
    expect(diagnostics.clear).not.toHaveBeenCalled();
    click('پاکسازی گزارش');
    // Clearing empties the log text, and the panel is rendered only while there is some.
    await waitFor(() => expect(document.querySelector('[data-log-text]')).toBeNull());
    expect(confirm).toHaveBeenCalledWith('آیا از پاکسازی کامل گزارش خطا مطمئن هستید؟');
    expect(toasts()).toEqual([
      ['green', 'آماده ارسال', 'فایل گزارش ذخیره شد؛ آن را برای پشتیبانی ارسال کنید.'],
      ['green', 'انجام شد', 'گزارش خطا پاک شد.'],
    ]);
  });

  it('shows the reader’s own failure text', async () => {
    installFakeDesktop({
      diagnostics: {
        read: vi.fn(async () => ({
          success: false as const,
          content: '' as const,
          message: 'disk gone',
        })),
      } as unknown as DesktopBridge['diagnostics'],
    });
    openDialog();
    // The async `act` lets the bridge promise settle and its state updates finish before the
    // assertion.
    await act(async () => click('مشاهده گزارش'));
    await waitFor(() => expect(toasts()).toEqual([['red', 'خطا', 'disk gone']]));
  });
});
