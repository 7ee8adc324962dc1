// Hands deep-link routes to the page. A route that comes before the window's page has
// finished its first load (a cold start by a link, a link while no window is open) waits
// in the one slot and goes out when that load ends; a newer route replaces a held one.
import type { HostWindow } from '../host/port';
import { writeLog } from '../log/writeLog';
import { deepLinkToRoute } from './deepLink';

// Payment returns are what support asks about most; each hand-over leaves one line.
function send(window: HostWindow, route: string, held: boolean): void {
  window.send('deep-link:route', route);
  writeLog('info', 'Deep-link route sent to the page', { route, held });
}

export class DeepLinkRouter {
  private held: string | null = null;
  private readonly loaded = new WeakSet<HostWindow>();

  constructor(private readonly getMainWindow: () => HostWindow | null) {}

  /** The route waiting for the page, if any. */
  heldRoute(): string | null {
    return this.held;
  }

  /** Watches a new main window for the end of its first load. */
  attachWindow(window: HostWindow): void {
    window.once('did-finish-load', () => {
      this.loaded.add(window);
      if (this.held !== null && !window.isDestroyed()) {
        const route = this.held;
        this.held = null;
        send(window, route, true);
      }
    });
  }

  deliverRoute(route: string | null | undefined): void {
    if (!route) return;
    const window = this.liveWindow();
    if (window && this.loaded.has(window)) send(window, route, false);
    else this.held = route;
  }

  handleDeepLink(text: unknown): void {
    const route = deepLinkToRoute(text);
    if (!route) return;
    this.deliverRoute(route);
    this.bringForward();
  }

  /** Restores a minimized window and focuses it. */
  bringForward(): void {
    const window = this.liveWindow();
    if (!window) return;
    if (window.isMinimized()) window.restore();
    window.focus();
  }

  private liveWindow(): HostWindow | null {
    const window = this.getMainWindow();
    return window && !window.isDestroyed() ? window : null;
  }
}
