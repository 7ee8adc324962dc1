// The combined progress of the active transfers on the taskbar or dock, with a count
// badge: an overlay icon on Windows, the dock badge on macOS.
import type { DownloadRecord } from '../../bridge/types';
import type { HostWindow, Platform } from '../host/port';

export function badgeLabel(count: number): string {
  return count > 99 ? '99+' : String(count);
}

function badgeFontSize(label: string): number {
  if (label.length <= 1) return 126;
  return label.length === 2 ? 100 : 86;
}

export function badgeSvg(label: string): string {
  const size = badgeFontSize(label);
  const baseline = 128 + size * 0.36;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    '<circle cx="128" cy="128" r="116" fill="#e11d48"/>',
    '<circle cx="128" cy="128" r="104" fill="none" stroke="#ffffff" stroke-width="16"/>',
    `<text x="128" y="${baseline}" text-anchor="middle" fill="#ffffff" font-weight="700"`,
    ` font-family="Arial, Helvetica, sans-serif" font-size="${size}">${label}</text>`,
    '</svg>',
  ].join('');
}

export function badgeDataUrl(label: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(badgeSvg(label))}`;
}

/** Share of the bytes done over the transfers whose size is known, or −1 for no bar. */
export function progressFraction(active: readonly DownloadRecord[]): number {
  const sized = active.filter((record) => record.totalBytes > 0);
  const total = sized.reduce((sum, record) => sum + record.totalBytes, 0);
  const done = sized.reduce(
    (sum, record) => sum + Math.min(record.downloadedBytes, record.totalBytes),
    0,
  );
  if (active.length === 0 || total <= 0) return -1;
  return Math.min(1, Math.max(0, done / total));
}

export interface TaskbarDeps {
  platform: Platform;
  getWindow(): HostWindow | null;
  setDockBadge(count: number): void;
  activeRecords(): DownloadRecord[];
}

export interface TaskbarProgress {
  refresh(): void;
  /** A new window has no overlay yet: forget the last one drawn and draw again. */
  windowCreated(): void;
}

export function taskbarProgress(deps: TaskbarDeps): TaskbarProgress {
  // The label last drawn on the overlay ("" for none); compared as drawn, so 99 → 100
  // redraws ("99" → "99+") while 120 → 121 does not.
  let lastOverlayLabel = '';

  function refresh(): void {
    const active = deps.activeRecords();
    const count = active.length;
    const window = deps.getWindow();
    if (window && !window.isDestroyed()) {
      window.setProgressBar(progressFraction(active));
      if (deps.platform === 'win32') {
        const label = count === 0 ? '' : badgeLabel(count);
        if (label !== lastOverlayLabel) {
          lastOverlayLabel = label;
          if (label) window.setOverlayIcon(badgeDataUrl(label), `${count} active downloads`);
          else window.setOverlayIcon(null, '');
        }
      }
    }
    if (deps.platform === 'darwin') deps.setDockBadge(count);
  }

  return {
    refresh,
    windowCreated() {
      lastOverlayLabel = '';
      refresh();
    },
  };
}
