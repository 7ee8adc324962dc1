// Test-only: stands in for the desktop host. The desktop client reads whatever is installed
// here; `removeFakeDesktop` makes the page a plain browser again.
import type { DesktopBridge } from '../../../../bridge/types';

/** Groups in a fake may be partial: a test gives only the methods it watches. */
export type FakeDesktop = { [G in keyof DesktopBridge]?: Partial<DesktopBridge[G]> };

export function installFakeDesktop(fake: FakeDesktop): void {
  window.DesktopBridge = fake as Partial<DesktopBridge>;
}

export function removeFakeDesktop(): void {
  delete window.DesktopBridge;
}

/** The fake now installed, for tests that change it while the page runs. */
export function installedFakeDesktop(): FakeDesktop | undefined {
  return window.DesktopBridge as FakeDesktop | undefined;
}
