/*
 * Drives `taskbarProgress` and the badge helpers against a fake window whose setters only record
 * calls, so the tests can count drawings as well as check values. `setup` shares one records array
 * with the code under test, and each `refresh` reads it again. The platform passed in decides
 * which badge may be set: the overlay on `win32`, the dock badge on `darwin`, neither on `linux`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DownloadRecord } from '../../bridge/types';
import type { HostWindow, Platform } from '../host/port';
import { badgeDataUrl, badgeSvg, taskbarProgress } from './taskbar';

function active(totalBytes: number, downloadedBytes: number): DownloadRecord {
  return { status: 'downloading', totalBytes, downloadedBytes } as DownloadRecord;
}

/**
 * With `withWindow` false, `getWindow` answers null; the unused window spies are still returned.
 */
function setup(platform: Platform, records: DownloadRecord[], withWindow = true) {
  const window = {
    isDestroyed: () => false,
    setProgressBar: vi.fn(),
    setOverlayIcon: vi.fn(),
  };
  const setDockBadge = vi.fn();
  const taskbar = taskbarProgress({
    platform,
    getWindow: () => (withWindow ? (window as unknown as HostWindow) : null),
    setDockBadge,
    activeRecords: () => records,
  });
  return { window, setDockBadge, taskbar, records };
}

describe('taskbar progress', () => {
  it('shows the bytes done of the sized transfers and counts every active one', () => {
    // 50e6 of 100e6 gives 0.5. The record without a size stays out of both sums, so its 7 bytes do
    // not count, yet it raises the label to 2.
    const { window, taskbar } = setup('win32', [active(100e6, 50e6), active(0, 7)]);
    taskbar.refresh();
    expect(window.setProgressBar).toHaveBeenCalledWith(0.5);
    expect(window.setOverlayIcon).toHaveBeenCalledWith(badgeDataUrl('2'), '2 active downloads');
  });

  it('shows no bar when no size is known, but still the count', () => {
    const { window, taskbar } = setup('win32', [active(0, 10)]);
    taskbar.refresh();
    expect(window.setProgressBar).toHaveBeenCalledWith(-1);
    expect(window.setOverlayIcon).toHaveBeenCalledWith(badgeDataUrl('1'), '1 active downloads');
  });

  it('caps the bar at 1 when more bytes arrived than announced', () => {
    const { window, taskbar } = setup('linux', [active(10, 30)]);
    taskbar.refresh();
    // The 30 bytes are cut to the announced 10, so the share is 10 / 10.
    expect(window.setProgressBar).toHaveBeenCalledWith(1);
    expect(window.setOverlayIcon).not.toHaveBeenCalled();
  });

  it('redraws the overlay when the drawn label changes: 99 → 100 yes, 120 → 121 no', () => {
    const { window, taskbar, records } = setup('win32', []);
    const setCount = (count: number) => {
      // The array is emptied in place because `activeRecords` closes over this very array; a new
      // one would never reach the code.
      records.length = 0;
      for (let i = 0; i < count; i += 1) records.push(active(0, 0));
      taskbar.refresh();
    };
    setCount(99);
    setCount(100);
    setCount(120);
    setCount(121);
    setCount(0);
    // Five refreshes give three drawings: 100, 120 and 121 share the label "99+", and zero clears
    // the icon. Comparing the whole call list makes an extra redraw fail.
    expect(window.setOverlayIcon.mock.calls).toEqual([
      [badgeDataUrl('99'), '99 active downloads'],
      [badgeDataUrl('99+'), '100 active downloads'],
      [null, ''],
    ]);
  });

  it('draws the overlay again in a new window', () => {
    const { window, taskbar } = setup('win32', [active(0, 0)]);
    taskbar.refresh();
    // The label is still "1", so without forgetting it the second refresh would draw nothing.
    taskbar.windowCreated();
    expect(window.setOverlayIcon).toHaveBeenCalledTimes(2);
  });

  it('sets the macOS dock badge with or without a window', () => {
    const { setDockBadge, taskbar } = setup('darwin', [active(0, 0), active(0, 0)], false);
    taskbar.refresh();
    expect(setDockBadge).toHaveBeenCalledWith(2);
  });

  it.each([
    ['7', 126],
    ['42', 100],
    ['99+', 86],
  ])('draws the label %s at size %i, shifted down by 0.36 of it', (label, size) => {
    const svg = badgeSvg(label);
    expect(svg).toContain(`font-size="${size}">${label}</text>`);
    // For size 126 the baseline is 128 + 45.36 = 173.36; for 100 it is 164.
    expect(svg).toContain(`y="${128 + size * 0.36}"`);
    expect(svg).toContain('<circle cx="128" cy="128" r="116" fill="#e11d48"/>');
    expect(badgeDataUrl(label).startsWith('data:image/svg+xml;charset=utf-8,%3Csvg')).toBe(true);
  });
});
