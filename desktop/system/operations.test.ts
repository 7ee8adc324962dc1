/*
 * Checks the system operations mostly through the bridge: setup() registers them on an in-memory
 * host, invoke() plays the page's request, and the host's records show what was opened, asked or
 * cleared. Dialog answers are queued in dialogScript before the request that uses them.
 * showInFolder is called directly, with a real temporary folder, because it looks at the file
 * system before it asks the shell.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { requestChannels } from '../../bridge/channels';
import { MemoryHost } from '../host/memory/memoryHost';
import { showInFolder } from './operations';
import { registerSystem } from './register';
import { systemTexts } from './texts';

vi.mock('../log/writeLog', () => ({ writeLog: vi.fn() }));

function setup() {
  const host = new MemoryHost({ paths: { downloads: '/home/u/Downloads' } });
  registerSystem({ host });
  return host;
}

describe('system operations', () => {
  it('handles every system request of the bridge table', () => {
    const host = setup();
    // Reads the channels from the bridge table, so a system channel added there without a handler
    // fails this test.
    for (const channel of requestChannels.filter((c) => c.startsWith('system:'))) {
      expect(host.messages.hasHandler(channel)).toBe(true);
    }
  });

  it.each([
    ['  https://e.com/a b?q=1  ', 'https://e.com/a%20b?q=1'],
    ['HTTP://E.com', 'http://e.com/'],
  ])('opens %j as %j', async (address, opened) => {
    const host = setup();
    await host.invoke('system:open-external', address);
    expect(host.openedUrls).toEqual([opened]);
  });

  it.each([
    '',
    '   ',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'sorvantix://panel',
    'not a url',
  ])('opens nothing for %j', async (address) => {
    const host = setup();
    // A dropped address is no failure for the page: the request resolves and the shell is not
    // called.
    await expect(host.invoke('system:open-external', address)).resolves.toBeUndefined();
    expect(host.openedUrls).toEqual([]);
  });

  it('remembers a folder chosen in the folder dialog as a download folder', async () => {
    const host = new MemoryHost({ paths: { downloads: '/home/u/Downloads' } });
    const remembered: string[] = [];
    registerSystem({ host }, { rememberFolder: (folder) => remembered.push(folder) });
    host.dialogScript.folder.push({ canceled: false, filePaths: ['/data/films'] });
    await host.invoke('system:choose-download-directory', undefined);
    // The cancelled answer carries a path on purpose, to show that the canceled flag decides and
    // not the list.
    host.dialogScript.folder.push({ canceled: true, filePaths: ['/ignored'] });
    await host.invoke('system:choose-download-directory', undefined);
    expect(remembered).toEqual(['/data/films']);
  });

  it('fails when the system cannot open the address', async () => {
    const host = setup();
    host.openExternalFailure = new Error('no browser');
    await expect(host.invoke('system:open-external', 'https://e.com')).rejects.toThrow(
      'no browser',
    );
  });

  // The given folder is trimmed; a missing or blank one falls back to the host's downloads folder.
  it.each([
    [' /data/films ', '/data/films'],
    [undefined, '/home/u/Downloads'],
    ['  ', '/home/u/Downloads'],
  ])('opens the folder dialog at %j', async (current, start) => {
    const host = setup();
    host.dialogScript.folder.push({ canceled: false, filePaths: ['/x'] });
    expect(await host.invoke('system:choose-download-directory', current)).toEqual({
      canceled: false,
      filePaths: ['/x'],
    });
    expect(host.folderDialogs).toEqual([
      {
        title: systemTexts.folderDialogTitle,
        buttonLabel: systemTexts.folderDialogButton,
        defaultPath: start,
        createDirectory: true,
      },
    ]);
  });

  it('answers a cancelled folder dialog with no folders', async () => {
    const host = setup();
    // No answer was queued, and the memory host then reports the dialog as cancelled.
    expect(await host.invoke('system:choose-download-directory', undefined)).toEqual({
      canceled: true,
      filePaths: [],
    });
  });

  it('clears the cache, then the stored data', async () => {
    const host = setup();
    expect(await host.invoke('system:clear-app-cache', undefined)).toEqual({ success: true });
    expect(host.callNames().filter((name) => name.startsWith('network.'))).toEqual([
      'network.clearCache',
      'network.clearStorageData',
    ]);
  });

  // An empty message and a thrown value that is no Error both end in the general text, so the page
  // gets a message to show in each case.
  it.each([
    [new Error('storage busy'), 'storage busy'],
    [new Error(''), systemTexts.clearCacheFailed],
    ['odd', systemTexts.clearCacheFailed],
  ])('answers a failed clearing with its message', async (failure, message) => {
    const host = setup();
    // The cache is cleared before this step fails, yet the whole request is answered as failed.
    host.network.clearStorageData = () => Promise.reject(failure);
    expect(await host.invoke('system:clear-app-cache', undefined)).toEqual({
      success: false,
      message,
    });
  });

  it('reveals nothing for a missing file, and answers false when the file browser fails', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sys-'));
    const host = setup();
    // The missing file is noticed by stat, so the shell is not asked.
    expect(await showInFolder(host.shell, join(dir, 'gone.mkv'))).toBe(false);
    // The folder itself exists, so the check passes and the false answer comes from the rejected
    // shell call.
    const failing = { ...host.shell, showItemInFolder: () => Promise.reject(new Error('no')) };
    expect(await showInFolder(failing, dir)).toBe(false);
    rmSync(dir, { recursive: true });
  });
});
