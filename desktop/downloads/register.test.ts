/*
 * Runs the download manager through the same bridge channels the page uses, with an in-memory host
 * in place of the desktop and a local file server as the source. Each test invokes a channel and
 * then reads what the host recorded: messages sent to the window, dialogs, notices, the overlay
 * and revealed items. Server faults and scripted dialog answers have to be queued before the start
 * that meets them. The server and the temporary folder are made afresh for each test.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestChannels } from '../../bridge/channels';
import type { DownloadRecord } from '../../bridge/types';
import { MemoryHost, type MemoryWindow } from '../host/memory/memoryHost';
import type { Platform, WindowOptions } from '../host/port';
import { createMainContext } from '../mainContext';
import { registerDownloads } from './register';
import { badgeDataUrl } from './taskbar';
import { downloadTexts } from './texts';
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

/**
 * No main window exists until openWindow is called, so a test decides whether a transfer starts
 * before or after the window. The temporary folder serves as the download folder, which makes save
 * paths directly inside it allowed.
 */
function setup(platform: Platform = 'linux') {
  const host = new MemoryHost({ platform, paths: { downloads: dir } });
  const context = createMainContext(host, null);
  const manager = registerDownloads(context);
  const openWindow = async () => {
    const window = (await host.createWindow({} as WindowOptions)) as MemoryWindow;
    context.setMainWindow(window);
    return window;
  };
  return { host, context, manager, openWindow };
}

/**
 * Keeps the order of sending, so the statuses read as the history of a transfer.
 */
const updates = (window: MemoryWindow) =>
  window.sent
    .filter((m) => m.channel === 'downloads:update')
    .map((m) => m.payload as DownloadRecord);

describe('registerDownloads', () => {
  it('handles every downloads request of the bridge table', () => {
    const { host } = setup();
    // The list comes from the bridge table, so a downloads channel added there without a handler
    // fails here.
    for (const channel of requestChannels.filter((c) => c.startsWith('downloads:'))) {
      expect(host.messages.hasHandler(channel)).toBe(true);
    }
  });

  it('asks where to save when no path is given, sends updates and shows the completion notice', async () => {
    const { host, openWindow } = setup();
    const window = await openWindow();
    const chosen = join(dir, 'picked.mkv');
    // The empty savePath below makes the manager open the save dialog, which takes this answer, so
    // it must be queued before the start.
    host.dialogScript.save.push({ canceled: false, filePath: chosen });
    const result = await host.invoke('downloads:start', {
      id: 'a',
      url: server.url(),
      title: 'فیلم',
      quality: '720p',
      fileName: '720p',
      savePath: '',
    } as DownloadRecord);
    expect(result).toMatchObject({
      canceled: false,
      item: { status: 'completed', savePath: chosen },
    });
    // The suggested name joins title and quality, while the page's own fileName, just "720p", does
    // not appear as the name.
    expect(host.saveDialogs).toEqual([
      {
        title: downloadTexts.saveDialogTitle,
        buttonLabel: downloadTexts.saveDialogButton,
        defaultPath: join(dir, 'فیلم - 720p.bin'),
      },
    ]);
    // The start promise has settled by now, so this is the full run of reports, including two
    // while downloading.
    expect(updates(window).map((r) => r.status)).toEqual([
      'queued',
      'downloading',
      'downloading',
      'completed',
    ]);
    expect(host.shownNotices).toMatchObject([
      { title: 'فیلم', body: `${downloadTexts.qualityPrefix}720p`, silent: false },
    ]);
    // A click on the notice must reveal the path chosen in the dialog, not the suggested one.
    host.shownNotices[0]?.onClick?.();
    expect(host.shownItems).toEqual([chosen]);
    // Every report refreshes the bar first; at the end nothing is active.
    expect(window.progress).toBe(-1);
  });

  it('drops updates while there is no window, and sends the removed event once there is', async () => {
    const { host, openWindow } = setup();
    // The transfer runs to its end with no window. Its reports are dropped and not kept for later,
    // which is why the window opened next receives the removed event alone.
    await host.invoke('downloads:start', {
      id: 'b',
      url: server.url(),
      savePath: join(dir, 'b.mkv'),
    } as DownloadRecord);
    const window = await openWindow();
    expect(await host.invoke('downloads:remove', { id: 'b', deleteFile: false })).toBe(true);
    expect(window.sent).toEqual([{ channel: 'downloads:removed', payload: { id: 'b' } }]);
  });

  it('draws the Windows overlay for a waiting transfer when the window is created', async () => {
    const { host, manager, openWindow } = setup('win32');
    // The stalled response keeps the transfer active for as long as the test needs it.
    server.faults.push({ stall: true });
    // The start settles only when the transfer ends or is paused, so awaiting it here would hang
    // the test. It is awaited after the pause.
    const run = host.invoke('downloads:start', {
      id: 'c',
      url: server.url(),
      savePath: join(dir, 'c.mkv'),
    } as DownloadRecord);
    await eventually(() => expect(manager.activeRecords()).toHaveLength(1));
    const window = await openWindow();
    // Earlier taskbar refreshes found no window to draw on. The badge appears because registering
    // the main window triggers a redraw with the one active transfer.
    expect(window.overlay).toEqual({ image: badgeDataUrl('1'), description: '1 active downloads' });
    expect(await host.invoke('downloads:pause', 'c')).toBe(true);
    await run;
    // The pause leaves no active transfer, so the overlay is taken away again.
    expect(window.overlay).toBeNull();
  });

  it('reports progress on the host clock', async () => {
    const { host, manager, openWindow } = setup();
    const window = await openWindow();
    // The server stops after 20,000 of the 50,000 bytes, which gives a fixed count to wait for
    // before the clock is moved.
    server.faults.push({ holdAfter: 20_000 });
    const run = host.invoke('downloads:start', {
      id: 't',
      url: server.url(),
      savePath: join(dir, 't.mkv'),
    } as DownloadRecord);
    await eventually(() => expect(manager.activeRecords()[0]?.downloadedBytes).toBe(20_000));
    // No seams are passed to registerDownloads, so the manager runs on the host's clock and this
    // step brings the progress report without real waiting. The bytes must have arrived first, or
    // the speed would differ.
    host.clock.advance(2000);
    expect(updates(window).filter((r) => r.speed === 20_000)).toHaveLength(1);
    await host.invoke('downloads:pause', 't');
    await run;
  });

  it('sets the limit, rehydrates and reveals files through the bridge', async () => {
    const { host, manager } = setup();
    // The reply is the limit in force after clamping: 20 becomes 8.
    expect(await host.invoke('downloads:set-max-parallel', 20)).toBe(8);
    expect(await host.invoke('downloads:rehydrate', [])).toBe(true);
    // Rehydrating an empty list puts the limit back from 8 to 1.
    expect(manager.parallelLimit).toBe(1);
    expect(await host.invoke('downloads:pause', 'none')).toBe(false);
    const file = join(dir, 'here.mkv');
    writeFileSync(file, 'x');
    // Spaces around the path are trimmed before the file is looked up, and the trimmed path is
    // what the shell gets.
    expect(await host.invoke('downloads:show-in-folder', ` ${file} `)).toBe(true);
    expect(host.shownItems).toEqual([file]);
    // No such file exists, so the answer is false and nothing is revealed; a blank path ends the
    // same way.
    expect(await host.invoke('downloads:show-in-folder', join(dir, 'moved.mkv'))).toBe(false);
    expect(await host.invoke('downloads:show-in-folder', '  ')).toBe(false);
  });

  it('fails a start with a refused address', async () => {
    const { host } = setup();
    // The save path is an allowed one, so the address alone causes the failure. The manager's
    // rejection passes through the bridge to the caller with its message.
    await expect(
      host.invoke('downloads:start', {
        id: 'd',
        url: 'ftp://e.com/a',
        savePath: join(dir, 'd.mkv'),
      } as DownloadRecord),
    ).rejects.toThrow(`${downloadTexts.unsupportedProtocol}ftp:`);
  });
});
