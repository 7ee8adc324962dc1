// The system operations on the page bridge.
import type { DesktopHost } from '../host/port';
import { openInBrowser } from './openInBrowser';
import { chooseDownloadDirectory, clearAppCache } from './operations';

/** The members of the main context (desktop/mainContext.ts) the system operations use. */
export interface SystemContext {
  host: Pick<DesktopHost, 'messages' | 'shell' | 'dialogs' | 'network' | 'paths'>;
}

/** Where a folder the user chose in the folder dialog is remembered (the download folders). */
export interface ChosenFolders {
  rememberFolder(folder: string): void;
}

export function registerSystem(context: SystemContext, chosenFolders?: ChosenFolders): void {
  const { host } = context;
  host.messages.handle('system:open-external', (address) => openInBrowser(host.shell, address));
  host.messages.handle('system:choose-download-directory', async (current) => {
    const choice = await chooseDownloadDirectory(host.dialogs, host.paths.downloads, current);
    if (!choice.canceled)
      for (const folder of choice.filePaths) chosenFolders?.rememberFolder(folder);
    return choice;
  });
  host.messages.handle('system:clear-app-cache', () => clearAppCache(host.network));
}
