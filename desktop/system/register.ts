// The system operations on the page bridge.
import type { MainContext } from '../mainContext';
import { chooseDownloadDirectory, clearAppCache, openExternal } from './operations';

export function registerSystem(context: MainContext): void {
  const { host } = context;
  host.messages.handle('system:open-external', (address) => openExternal(host.shell, address));
  host.messages.handle('system:choose-download-directory', (current) =>
    chooseDownloadDirectory(host.dialogs, host.paths.downloads, current),
  );
  host.messages.handle('system:clear-app-cache', () => clearAppCache(host.network));
}
