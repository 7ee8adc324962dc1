// The download manager on the page bridge, with its notices and taskbar progress.
import type { DownloadRecord } from '../../bridge/types';
import type { DesktopHost, HostWindow } from '../host/port';
import { writeLog } from '../log/writeLog';
import { showInFolder } from '../system/operations';
import { showCompletionNotice } from './completionNotice';
import { DownloadJournal, journalFile } from './journal';
import { SaveFolders, saveFoldersFile } from './saveFolders';
import { DownloadManager, type DownloadManagerOptions } from './manager';
import { taskbarProgress } from './taskbar';
import { downloadTexts } from './texts';

/** The members of the main context (desktop/mainContext.ts) the download manager uses. */
export interface DownloadsContext {
  /**
   * Naming just the members in use lets a caller supply a small host and shows what this wiring
   * depends on.
   */
  host: Pick<
    DesktopHost,
    'platform' | 'paths' | 'messages' | 'dialogs' | 'notices' | 'shell' | 'setDockBadge' | 'clock'
  >;
  getMainWindow(): HostWindow | null;
  onMainWindow(listener: (window: HostWindow) => void): () => void;
}

/** Test seams: the clock and the file writer. */
export type DownloadSeams = Pick<DownloadManagerOptions, 'clock' | 'openWriter'>;

/**
 * Builds the taskbar and the manager, which refer to each other through callbacks, then puts the
 * manager's methods behind the bridge channels. Call it once the host's paths can be read, as the
 * journal and folder files are located at once. A clock given in the seams reaches the manager,
 * while the journal keeps reading the host's clock.
 */
export function registerDownloads(
  context: DownloadsContext,
  seams: DownloadSeams = {},
): DownloadManager {
  const { host } = context;
  // Looked up anew at each use, so a window closed or replaced during a transfer is not written
  // to. Callers treat null as nothing to draw or send.
  const liveWindow = () => {
    const window = context.getMainWindow();
    return window && !window.isDestroyed() ? window : null;
  };
  const taskbar = taskbarProgress({
    platform: host.platform,
    getWindow: liveWindow,
    setDockBadge: (count) => host.setDockBadge(count),
    // The manager is declared further down, so this callback must not run before its constructor
    // has returned; an earlier call would throw a ReferenceError.
    activeRecords: () => manager.activeRecords(),
  });

  const manager: DownloadManager = new DownloadManager({
    journal: new DownloadJournal(journalFile(host.paths.userData), () => host.clock.now()),
    saveFolders: new SaveFolders({
      file: saveFoldersFile(host.paths.userData),
      downloadsFolder: () => host.paths.downloads,
    }),
    ...seams,
    clock: seams.clock ?? host.clock,
    // A cancelled dialog, an empty path and a dialog that throws all come back as null, so the
    // manager has a single case for "no path chosen".
    async chooseSavePath(defaultPath) {
      try {
        const choice = await host.dialogs.showSaveDialog({
          title: downloadTexts.saveDialogTitle,
          buttonLabel: downloadTexts.saveDialogButton,
          defaultPath,
        });
        return !choice.canceled && choice.filePath ? choice.filePath : null;
      } catch (error) {
        writeLog('warn', 'Save dialog failed', error);
        return null;
      }
    },
    downloadsFolder: () => host.paths.downloads,
    sendDownloadUpdate(record: DownloadRecord) {
      // Comes before the send and does not depend on it, so the taskbar stays current even when
      // the window is gone.
      taskbar.refresh();
      liveWindow()?.send('downloads:update', record);
    },
    sendRemoved: (id) => liveWindow()?.send('downloads:removed', { id }),
    refreshTaskbar: () => taskbar.refresh(),
    notifyCompleted: (record) =>
      showCompletionNotice(record, {
        notices: host.notices,
        shell: host.shell,
        getWindow: liveWindow,
      }),
  });

  // A window that opens while transfers are active has missed the earlier refreshes, so its
  // progress must be drawn at once.
  context.onMainWindow(() => taskbar.windowCreated());

  const { messages } = host;
  // What the manager returns or rejects with becomes the reply to the page.
  messages.handle('downloads:start', (record) => manager.start(record));
  messages.handle('downloads:resume', (record) => manager.resume(record));
  messages.handle('downloads:pause', (id) => manager.pause(id));
  messages.handle('downloads:remove', (request) => manager.remove(request));
  messages.handle('downloads:show-in-folder', (filePath) => showInFolder(host.shell, filePath));
  messages.handle('downloads:rehydrate', (records) => manager.rehydrate(records));
  messages.handle('downloads:set-max-parallel', (value) => manager.setMaxParallel(value));
  return manager;
}
