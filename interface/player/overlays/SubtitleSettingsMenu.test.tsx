/*
 * Renders the subtitle settings menu and the resume notice and drives them through the DOM. The
 * settings cases join the real preferences hook to the menu, so a click travels through update
 * into localStorage, where the test reads it back. The notice case runs on fake timers. Storage is
 * cleared before each case and the DOM unmounted after it, so no case sees another's state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResumeNotice } from './ResumeNotice';
import { SubtitleSettingsMenu } from './SubtitleSettingsMenu';
import { SUBTITLE_PREFERENCES_KEY } from './subtitlePreferences';
import { useSubtitlePreferences } from './useSubtitlePreferences';

/**
 * Calls the hook inside a component, as hooks require, and gives the menu live state, so changes
 * re-render it.
 */
function Settings() {
  return <SubtitleSettingsMenu look={useSubtitlePreferences()} />;
}

/**
 * A missing entry parses to null, which then fails the comparison with an object.
 */
const stored = () => JSON.parse(localStorage.getItem(SUBTITLE_PREFERENCES_KEY) ?? 'null');

beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe('subtitle settings menu', () => {
  it('stores each change at once and puts the defaults back on reset', () => {
    // Only one field is stored; the expectation below shows the others filled from the defaults
    // and the full entry written back on mount, before any click.
    localStorage.setItem(SUBTITLE_PREFERENCES_KEY, '{"fontSize": 32}');
    render(<Settings />);
    expect(stored()).toEqual({
      enabled: true,
      fontSize: 32,
      textColor: '#ffffff',
      background: 'semi',
    });
    // The panel exists only while open, so the controls below can be found only after this click.
    fireEvent.click(screen.getByRole('button', { name: 'زیرنویس' }));
    fireEvent.click(screen.getByRole('button', { name: 'مشکی کامل' }));
    fireEvent.click(screen.getByRole('button', { name: 'زرد' }));
    fireEvent.change(screen.getByRole('slider', { name: 'اندازه زیرنویس' }), {
      target: { value: '40' },
    });
    fireEvent.click(screen.getByRole('switch', { name: 'نمایش زیرنویس' }));
    expect(stored()).toEqual({
      enabled: false,
      fontSize: 40,
      textColor: '#facc15',
      background: 'fullblack',
    });
    expect(screen.getByRole('button', { name: 'مشکی کامل' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // Reset goes to the default size of 24, not to the 32 the case started from.
    fireEvent.click(screen.getByText('بازنشانی به پیشفرض'));
    expect(stored()).toEqual({
      enabled: true,
      fontSize: 24,
      textColor: '#ffffff',
      background: 'semi',
    });
  });

  it('overwrites an unreadable entry with the defaults and closes on Escape', () => {
    localStorage.setItem(SUBTITLE_PREFERENCES_KEY, 'not json');
    render(<Settings />);
    expect(stored()).toMatchObject({ fontSize: 24 });
    fireEvent.click(screen.getByRole('button', { name: 'زیرنویس' }));
    expect(screen.queryByRole('menu')).not.toBeNull();
    // Fired on document because the open dropdown listens for keys there.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('resume notice', () => {
  it('shows the time and closes itself after 8 seconds, counted again for a new time', () => {
    // Must come before render, so that the notice's setTimeout is the fake one.
    vi.useFakeTimers();
    const onClose = vi.fn();
    const { rerender } = render(
      <ResumeNotice time={734.6} onRestart={() => undefined} onClose={onClose} />,
    );
    // Zero-width non-joiners are removed so the match doesn't depend on them; 734.6 s is 12 × 60 +
    // 14, with the fraction dropped.
    expect(screen.getByRole('status').textContent?.replace(/\u200c/g, '')).toContain(
      'ادامه پخش از 12:14',
    );
    act(() => vi.advanceTimersByTime(7000));
    // At 7000 ms the first timer has 1000 ms left. The new time replaces it with a full 8000 ms,
    // so 7000 ms more still closes nothing and the last 1000 ms does.
    rerender(<ResumeNotice time={3725} onRestart={() => undefined} onClose={onClose} />);
    act(() => vi.advanceTimersByTime(7000));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
