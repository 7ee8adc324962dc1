/*
 * Covers the failure card alone and inside its boundary. The card's tests go from the details text
 * to the two log buttons, first without a desktop bridge and then with a fake one whose answers
 * are queued. The boundary's tests use a child that throws on demand.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './AppErrorBoundary';
import { ErrorScreen } from './ErrorScreen';
import { installFakeDesktop, removeFakeDesktop } from '../../core/desktop/testing/fakeDesktop';

// A fake bridge left behind would break the test that expects none, and restoring the mocks gives
// console.error back.
afterEach(() => {
  cleanup();
  removeFakeDesktop();
  vi.restoreAllMocks();
});

const details = () => document.querySelector('[data-error-details]')?.textContent ?? '';
const status = () => document.querySelector('[data-error-status]')?.textContent;

describe('ErrorScreen', () => {
  it('shows a text error as the first line and the component stack after it', () => {
    render(<ErrorScreen error="plain failure" componentStack="  at Screen" />);
    // A thrown string has no stack of its own, so its message is followed directly by the
    // component stack.
    expect(details().split('\n')[0]).toBe('plain failure');
    expect(details()).toContain('Component stack:\n  at Screen');
  });

  it('says the log features are not active without a bridge', () => {
    render(<ErrorScreen error={new Error('x')} />);
    // Without a bridge the handler sets the status before any await, so the text can be read right
    // after the click.
    fireEvent.click(screen.getByText('مشاهده گزارش خطا'));
    expect(status()).toBe('گزارش خطا در این نسخه فعال نیست.');
    fireEvent.click(screen.getByText('ذخیره فایل برای پشتیبانی'));
    expect(status()).toBe('خروجی گزارش خطا در این نسخه فعال نیست.');
    // No onRetry was passed, hence no retry button.
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
  });

  it('shows the log text, an empty-log note, and failures of the bridge', async () => {
    // Three reads use these up in order: a text, a success with nothing in it, and a rejection.
    const read = vi
      .fn()
      .mockResolvedValueOnce({ success: true, content: 'line one' })
      .mockResolvedValueOnce({ success: true, content: '' })
      .mockRejectedValueOnce(new Error('gone'));
    const exportLog = vi
      .fn()
      .mockResolvedValueOnce({ success: true, filePath: '/tmp/log.txt' })
      .mockResolvedValueOnce({ success: false, canceled: false, message: 'دیسک پر است' });
    installFakeDesktop({ diagnostics: { read, export: exportLog } as never });
    render(<ErrorScreen error={new Error('x')} />);
    // The label changes while a read runs, so the pattern accepts both, and the button is looked
    // up anew on each call.
    const readButton = () => screen.getByText(/مشاهده گزارش خطا|در حال خواندن…/);
    fireEvent.click(readButton());
    expect(await screen.findByText('line one')).toBeTruthy();
    // The wait above matters: the button is disabled during a read, and a click then would be
    // lost.
    fireEvent.click(readButton());
    expect(await screen.findByText('هنوز گزارشی ثبت نشده است.')).toBeTruthy();
    fireEvent.click(readButton());
    expect(await screen.findByText('خواندن گزارش خطا انجام نشد.')).toBeTruthy();
    fireEvent.click(screen.getByText('ذخیره فایل برای پشتیبانی'));
    expect(
      await screen.findByText('فایل گزارش ذخیره شد؛ آن را برای پشتیبانی ارسال کنید.'),
    ).toBeTruthy();
    // The second export fails without being cancelled, so the bridge's own message is shown in
    // place of the standard text.
    fireEvent.click(screen.getByText('ذخیره فایل برای پشتیبانی'));
    expect(await screen.findByText('دیسک پر است')).toBeTruthy();
  });
});

describe('AppErrorBoundary', () => {
  // The flag sits in an object so that a test can change it between renders without passing new
  // props.
  function Flaky({ fail }: { fail: { current: boolean } }) {
    if (fail.current) throw new Error('boom');
    return <div>content</div>;
  }

  it('draws the children again after a retry', () => {
    // React logs caught render errors through console.error; the empty mock keeps them out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fail = { current: true };
    render(
      <AppErrorBoundary scope="test">
        <Flaky fail={fail} />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('مشکلی پیش آمد')).toBeTruthy();
    // This has to come before the click, because the retry renders the child again and another
    // throw would bring the card back.
    fail.current = false;
    fireEvent.click(screen.getByText('تلاش دوباره'));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('offers no retry when not allowed', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary allowRetry={false}>
        <Flaky fail={{ current: true }} />
      </AppErrorBoundary>,
    );
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
    expect(screen.getByText('بارگذاری مجدد برنامه')).toBeTruthy();
  });
});
