import type { DesktopBridge } from './types';

declare global {
  interface Window {
    /** Absent in a plain browser; groups may be missing on an older host. */
    DesktopBridge?: Partial<DesktopBridge>;
  }
}

export {};
