// Small services of the main process the page cannot perform itself.
import { stat } from 'node:fs/promises';
import type { FolderChoice, SuccessResult } from '../../bridge/types';
import type { HostDialogs, HostNetwork, HostShell } from '../host/port';
import { writeLog } from '../log/writeLog';
import { systemTexts } from './texts';

export async function chooseDownloadDirectory(
  dialogs: HostDialogs,
  downloadsFolder: string,
  current: string | undefined,
): Promise<FolderChoice> {
  // A missing or blank folder becomes an empty string, and the dialog then opens at
  // downloadsFolder.
  const folder = current?.trim() ?? '';
  const result = await dialogs.showFolderDialog({
    title: systemTexts.folderDialogTitle,
    buttonLabel: systemTexts.folderDialogButton,
    defaultPath: folder || downloadsFolder,
    createDirectory: true,
  });
  return { canceled: result.canceled, filePaths: result.filePaths ?? [] };
}

export async function showInFolder(shell: HostShell, filePath: string): Promise<boolean> {
  const path = filePath.trim();
  if (!path) return false;
  try {
    // Checked before the shell is asked, so a missing file answers false without a log line; only
    // a failing shell call is logged.
    await stat(path);
  } catch {
    return false;
  }
  try {
    await shell.showItemInFolder(path);
    return true;
  } catch (error) {
    writeLog('warn', 'Failed to reveal file', error);
    return false;
  }
}

/** Clears the page's HTTP cache and every kind of its stored data but cookies. */
export async function clearAppCache(network: HostNetwork): Promise<SuccessResult> {
  // Both steps share one try: if the second fails, the cache is already cleared but the answer is
  // still a failure.
  try {
    await network.clearCache();
    await network.clearStorageData();
    return { success: true };
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    // An Error with an empty message, or a thrown value that is no Error, gets the general text.
    return { success: false, message: message || systemTexts.clearCacheFailed };
  }
}
