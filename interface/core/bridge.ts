import type { DesktopBridge } from '../../bridge/types';

/** The page bridge, when the page runs inside the desktop host (absent in a plain browser). */
export function desktopBridge(): Partial<DesktopBridge> | undefined {
  return typeof window === 'undefined' ? undefined : window.DesktopBridge;
}
