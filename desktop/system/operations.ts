// Small services of the main process the page cannot perform itself.
import { stat } from 'node:fs/promises';
import type { FolderChoice, SuccessResult } from '../../bridge/types';
import type { HostDialogs, HostNetwork, HostShell } from '../host/port';
import { writeLog } from '../log/writeLog';
import { systemTexts } from './texts';

/**
 * Hands an http or https address to the system browser, as the URL parser writes it
 * (so the browser gets exactly the address that was checked); anything else is dropped.
 */
export async function openExternal(shell: HostShell, address: unknown): Promise<void> {
  const text = (address == null ? '' : String(address)).trim();
  if (!text) return;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  await shell.openExternal(url.href);
}

export async function chooseDownloadDirectory(
  dialogs: HostDialogs,
  downloadsFolder: string,
  current: unknown,
): Promise<FolderChoice> {
  const folder = typeof current === 'string' ? current.trim() : '';
  const result = await dialogs.showFolderDialog({
    title: systemTexts.folderDialogTitle,
    buttonLabel: systemTexts.folderDialogButton,
    defaultPath: folder || downloadsFolder,
    createDirectory: true,
  });
  return { canceled: result.canceled, filePaths: result.filePaths ?? [] };
}

export async function showInFolder(shell: HostShell, filePath: unknown): Promise<boolean> {
  const path = typeof filePath === 'string' ? filePath.trim() : '';
  if (!path) return false;
  try {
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
  try {
    await network.clearCache();
    await network.clearStorageData();
    return { success: true };
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    return { success: false, message: message || systemTexts.clearCacheFailed };
  }
}
