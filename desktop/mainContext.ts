// What every desktop module gets at registration: the host, and the one main window.
import type { DesktopHost, HostWindow } from './host/port';

export interface MainContext {
  host: DesktopHost;
  /** The one main window, or null. */
  getMainWindow(): HostWindow | null;
  /** Called for each created main window; returns the unsubscriber. */
  onMainWindow(listener: (window: HostWindow) => void): () => void;
  devServerUrl: string | null;
}

/** The context plus the one member only the window module uses: setting the window. */
export interface OwnedMainContext extends MainContext {
  setMainWindow(window: HostWindow | null): void;
}

export function createMainContext(
  host: DesktopHost,
  devServerUrl: string | null,
): OwnedMainContext {
  let mainWindow: HostWindow | null = null;
  const listeners = new Set<(window: HostWindow) => void>();
  return {
    host,
    devServerUrl,
    getMainWindow: () => (mainWindow && !mainWindow.isDestroyed() ? mainWindow : null),
    onMainWindow(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setMainWindow(window) {
      mainWindow = window;
      if (window) for (const listener of [...listeners]) listener(window);
    },
  };
}
