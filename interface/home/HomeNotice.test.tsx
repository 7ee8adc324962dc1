/*
 * Checks when the notice shows, hides and comes back. The clock is set by hand, and closing leaves
 * a record that outlives the unmount, so each test ends by clearing localStorage.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeNotice } from './HomeNotice';
import { homeTexts } from './homeTexts';

beforeEach(() => {
  // Only Date is faked; real timers keep running for React and the testing library.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2026, 0, 1, 8));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  localStorage.clear();
});

const closeButton = () => screen.queryByRole('button', { name: homeTexts.closeNotice });

describe('HomeNotice', () => {
  it('shows the default title and nothing without text', () => {
    const { rerender } = render(<HomeNotice text="" title="x" />);
    expect(closeButton()).toBeNull();
    rerender(<HomeNotice text="سرویس امشب به‌روزرسانی می‌شود" />);
    expect(screen.getByRole('heading').textContent).toBe(homeTexts.noticeDefaultTitle);
  });

  it('stays hidden after closing for 12 hours, and a changed notice shows at once', () => {
    const first = render(<HomeNotice title="اطلاعیه" text="متن یک" />);
    fireEvent.click(closeButton() as HTMLElement);
    expect(closeButton()).toBeNull();
    first.unmount();

    // 11 hours 59 minutes after closing at 8:00, one minute short of the limit.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 19, 59));
    const again = render(<HomeNotice title="اطلاعیه" text="متن یک" />);
    expect(closeButton()).toBeNull();
    // The new text arrives in the same mounted component, so this also covers the check made on a
    // prop change.
    again.rerender(<HomeNotice title="اطلاعیه" text="متن دو" />);
    expect(closeButton()).not.toBeNull();
    again.unmount();

    // Exactly 12 hours after closing, the first text shows again.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 20));
    render(<HomeNotice title="اطلاعیه" text="متن یک" />);
    expect(closeButton()).not.toBeNull();
  });
});
