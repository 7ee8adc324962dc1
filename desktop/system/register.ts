// The system operations on the page bridge.
import type { DesktopHost } from '../host/port';
import { openInBrowser } from './openInBrowser';
import { chooseDownloadDirectory, clearAppCache } from './operations';

/** The members of the main context (desktop/mainContext.ts) the system operations use. */
export interface SystemContext {
  host: Pick<DesktopHost, 'messages' | 'shell' | 'dialogs' | 'network' | 'paths'>;
}

export function registerSystem(context: SystemContext): void {
  const { host } = context;
  host.messages.handle('system:open-external', (address) => openInBrowser(host.shell, address));
  host.messages.handle('system:choose-download-directory', (current) =>
    chooseDownloadDirectory(host.dialogs, host.paths.downloads, current),
  );
  host.messages.handle('system:clear-app-cache', () => clearAppCache(host.network));
}
