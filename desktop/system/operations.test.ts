import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { requestChannels } from '../../bridge/channels';
import { fakeContext } from '../downloads/testing/fakeContext';
import { registerSystem } from './register';
import { systemTexts } from './texts';

function setup() {
  const context = fakeContext('linux', '/home/u/Downloads');
  registerSystem(context);
  return context;
}

describe('system operations', () => {
  it('handles every system request of the bridge table', () => {
    expect(setup().channels()).toEqual(
      requestChannels.filter((c) => c.startsWith('system:')).sort(),
    );
  });

  it.each([
    ['  https://e.com/a b?q=1  ', 'https://e.com/a%20b?q=1'],
    ['HTTP://E.com', 'http://e.com/'],
  ])('opens %j as %j', async (address, opened) => {
    const context = setup();
    await context.request('system:open-external', address);
    expect(context.host.shell.openExternal).toHaveBeenCalledWith(opened);
  });

  it.each([
    '',
    '   ',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'sorvantix://panel',
    'not a url',
    undefined,
  ])('opens nothing for %j', async (address) => {
    const context = setup();
    await expect(context.request('system:open-external', address)).resolves.toBeUndefined();
    expect(context.host.shell.openExternal).not.toHaveBeenCalled();
  });

  it('fails when the system cannot open the address', async () => {
    const context = setup();
    context.host.shell.openExternal.mockRejectedValueOnce(new Error('no browser'));
    await expect(context.request('system:open-external', 'https://e.com')).rejects.toThrow(
      'no browser',
    );
  });

  it.each([
    [' /data/films ', '/data/films'],
    [undefined, '/home/u/Downloads'],
    ['  ', '/home/u/Downloads'],
  ])('opens the folder dialog at %j', async (current, start) => {
    const context = setup();
    context.host.dialogs.showFolderDialog.mockResolvedValueOnce({
      canceled: false,
      filePaths: ['/x'],
    });
    expect(await context.request('system:choose-download-directory', current)).toEqual({
      canceled: false,
      filePaths: ['/x'],
    });
    expect(context.host.dialogs.showFolderDialog).toHaveBeenCalledWith({
      title: systemTexts.folderDialogTitle,
      buttonLabel: systemTexts.folderDialogButton,
      defaultPath: start,
      createDirectory: true,
    });
  });

  it('clears the cache and the stored data', async () => {
    const context = setup();
    expect(await context.request('system:clear-app-cache', undefined)).toEqual({ success: true });
    expect(context.host.network.clearCache).toHaveBeenCalled();
    expect(context.host.network.clearStorageData).toHaveBeenCalled();
  });

  it.each([
    [new Error('storage busy'), 'storage busy'],
    [new Error(''), systemTexts.clearCacheFailed],
    ['odd', systemTexts.clearCacheFailed],
  ])('answers a failed clearing with its message', async (failure, message) => {
    const context = setup();
    context.host.network.clearStorageData.mockRejectedValueOnce(failure);
    expect(await context.request('system:clear-app-cache', undefined)).toEqual({
      success: false,
      message,
    });
  });

  it('reveals nothing for a missing file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sys-'));
    const context = setup();
    // showInFolder is reached through the downloads channel; the operation itself is here.
    const { showInFolder } = await import('./operations');
    expect(await showInFolder(context.host.shell, join(dir, 'gone.mkv'))).toBe(false);
    rmSync(dir, { recursive: true });
  });
});
