import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestChannels } from '../../bridge/channels';
import type { DownloadRecord } from '../../bridge/types';
import { registerDownloads } from './register';
import { badgeDataUrl } from './taskbar';
import { downloadTexts } from './texts';
import { fakeContext } from './testing/fakeContext';
import { FakeClock } from './testing/fakeClock';
import { eventually } from './testing/harness';
import { startFileServer, type FileServer } from './testing/fileServer';

vi.mock('../log/writeLog', () => ({ writeLog: vi.fn() }));

const content = randomBytes(50_000);
let server: FileServer;
let dir: string;

beforeEach(async () => {
  server = await startFileServer({ '/file.bin': content });
  dir = mkdtempSync(join(tmpdir(), 'register-'));
});
afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

function setup(platform: 'linux' | 'win32' = 'linux') {
  const context = fakeContext(platform, dir);
  const manager = registerDownloads(context, { clock: new FakeClock() });
  return { context, manager };
}

const updates = (sent: { channel: string; payload: unknown }[]) =>
  sent.filter((m) => m.channel === 'downloads:update').map((m) => m.payload as DownloadRecord);

describe('registerDownloads', () => {
  it('handles every downloads request of the bridge table', () => {
    const { context } = setup();
    expect(context.channels()).toEqual(
      requestChannels.filter((c) => c.startsWith('downloads:')).sort(),
    );
  });

  it('asks where to save when no path is given, sends updates and shows the completion notice', async () => {
    const { context } = setup();
    context.openWindow();
    const chosen = join(dir, 'picked.mkv');
    context.host.dialogs.showSaveDialog.mockResolvedValueOnce({
      canceled: false,
      filePath: chosen,
    });
    const result = await context.request('downloads:start', {
      id: 'a',
      url: server.url(),
      title: 'فیلم',
      quality: '720p',
      fileName: '720p',
      savePath: '',
    });
    expect(result).toMatchObject({
      canceled: false,
      item: { status: 'completed', savePath: chosen },
    });
    expect(context.host.dialogs.showSaveDialog).toHaveBeenCalledWith({
      title: downloadTexts.saveDialogTitle,
      buttonLabel: downloadTexts.saveDialogButton,
      defaultPath: join(dir, 'فیلم - 720p.bin'),
    });
    expect(updates(context.sent).map((r) => r.status)).toEqual([
      'queued',
      'downloading',
      'downloading',
      'completed',
    ]);
    expect(context.host.notices.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'فیلم', body: `${downloadTexts.qualityPrefix}720p` }),
    );
    // Every report refreshes the bar first; at the end nothing is active.
    expect(context.window.setProgressBar).toHaveBeenLastCalledWith(-1);
  });

  it('drops updates while there is no window, and sends the removed event once there is', async () => {
    const { context } = setup();
    await context.request('downloads:start', {
      id: 'b',
      url: server.url(),
      savePath: join(dir, 'b.mkv'),
    });
    expect(context.sent).toEqual([]);
    context.openWindow();
    expect(await context.request('downloads:remove', { id: 'b', deleteFile: false })).toBe(true);
    expect(context.sent).toEqual([{ channel: 'downloads:removed', payload: { id: 'b' } }]);
  });

  it('draws the Windows overlay for a waiting transfer when the window is created', async () => {
    const { context, manager } = setup('win32');
    server.faults.push({ stall: true });
    const run = context.request('downloads:start', {
      id: 'c',
      url: server.url(),
      savePath: join(dir, 'c.mkv'),
    });
    await eventually(() => expect(manager.activeRecords()).toHaveLength(1));
    context.openWindow();
    expect(context.window.setOverlayIcon).toHaveBeenCalledWith(
      badgeDataUrl('1'),
      '1 active downloads',
    );
    expect(await context.request('downloads:pause', 'c')).toBe(true);
    await run;
    expect(context.window.setOverlayIcon).toHaveBeenLastCalledWith(null, '');
  });

  it('sets the limit, rehydrates and reveals files through the bridge', async () => {
    const { context, manager } = setup();
    expect(await context.request('downloads:set-max-parallel', 20)).toBe(8);
    expect(await context.request('downloads:rehydrate', [])).toBe(true);
    expect(manager.parallelLimit).toBe(1);
    expect(await context.request('downloads:pause', 'none')).toBe(false);
    const file = join(dir, 'here.mkv');
    writeFileSync(file, 'x');
    expect(await context.request('downloads:show-in-folder', ` ${file} `)).toBe(true);
    expect(context.host.shell.showItemInFolder).toHaveBeenCalledWith(file);
    expect(await context.request('downloads:show-in-folder', join(dir, 'moved.mkv'))).toBe(false);
    expect(await context.request('downloads:show-in-folder', '  ')).toBe(false);
  });

  it('fails a start with a refused address', async () => {
    const { context } = setup();
    await expect(
      context.request('downloads:start', {
        id: 'd',
        url: 'ftp://e.com/a',
        savePath: join(dir, 'd.mkv'),
      }),
    ).rejects.toThrow(`${downloadTexts.unsupportedProtocol}ftp:`);
  });
});
