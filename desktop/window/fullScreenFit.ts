// Full screen on Windows: the system keeps the taskbar and the old maximized frame in
// the way, so the window itself is made to cover its display (and once more shortly
// after, while the system may still be moving it). Elsewhere entering full screen only
// clears an aspect lock.
import type { HostClock, HostWindow, Platform } from '../host/port';

export const SECOND_FIT_DELAY_MS = 120;

export interface FullScreenState {
  wasMaximized: boolean;
}

function sameRect(a: { x: number; y: number; width: number; height: number }, b: typeof a) {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

export function fitToDisplay(window: HostWindow): void {
  if (window.isDestroyed()) return;
  const display = window.getDisplayBounds();
  if (!sameRect(window.getContentBounds(), display)) window.setContentBounds(display);
}

export function enterFullScreen(
  window: HostWindow,
  state: FullScreenState,
  platform: Platform,
  clock: HostClock,
): void {
  window.setAspectRatio(0);
  if (platform !== 'win32') return;
  if (window.isMaximized()) {
    state.wasMaximized = true;
    window.unmaximize();
  }
  window.setResizable(false);
  fitToDisplay(window);
  clock.setTimeout(() => {
    // Left full screen or closed meanwhile: a late fit would undo the restored size.
    if (!window.isDestroyed() && window.isFullScreen()) fitToDisplay(window);
  }, SECOND_FIT_DELAY_MS);
}

export function leaveFullScreen(
  window: HostWindow,
  state: FullScreenState,
  platform: Platform,
): void {
  if (platform !== 'win32') return;
  window.setResizable(true);
  window.setMaximizable(true);
  if (state.wasMaximized) {
    state.wasMaximized = false;
    window.maximize();
  }
}
