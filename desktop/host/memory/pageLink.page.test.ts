// Runs the bridge script on a DOM window, so it is checked with the page's types (e2e/tsconfig.json).
import { Window as HappyWindow } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { row, type BridgeGroups } from '../../../bridge/channels';
import { installDesktopBridge } from '../../../bridge/installBridge';
import { readText } from '../../../bridge/readers';
import type { DesktopBridge } from '../../../bridge/types';
import { MessageRouter } from '../messageRouter';
import { MemoryHost } from './memoryHost';
import { linkPage } from './pageLink';

// Replaces the log writer, since the router logs the failures and refusals these tests provoke.
vi.mock('../../log/writeLog', () => ({ writeLog: vi.fn() }));

const APP = 'http://localhost:47821';
const pages: HappyWindow[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over the pages, so each page is closed once and the
  // next test starts with none.
  for (const page of pages.splice(0)) await page.happyDOM.close();
});

function openPage() {
  // The page's address has the origin APP, the same one the tests hand to installDesktopBridge.
  const page = new HappyWindow({ url: `${APP}/index.html` });
  pages.push(page);
  return page;
}

describe('a page joined to the in-memory host', () => {
  it('adds a channel with one table row and one handler', async () => {
    const table = {
      'greeting:say': row.request<string, string>()({
        group: 'greeting',
        method: 'say',
        read: readText,
      }),
    };
    const router = new MessageRouter(table);
    // An empty name would leave a space at the end. trim() removes it, which is why the second
    // call below expects the bare greeting.
    router.handle('greeting:say', (name) => `سلام ${name}`.trim());
    const page = openPage();
    linkPage(router, page);
    expect(installDesktopBridge(page as unknown as Window, [APP], {}, table)).toBe(true);
    const bridge = (page as unknown as { DesktopBridge: BridgeGroups<typeof table> }).DesktopBridge;

    await expect(bridge.greeting.say('مریم')).resolves.toBe('سلام مریم');
    // The reader runs before the handler: a number never reaches it as a number.
    await expect(bridge.greeting.say(42 as unknown as string)).resolves.toBe('سلام');
  });

  it('serves the app table end to end: requests, refused arguments and events', async () => {
    const host = new MemoryHost();
    const seen: unknown[] = [];
    // Adds one so that the answer 4 for 3 proves the handler ran, and is not just the argument
    // coming back.
    host.messages.handle('downloads:set-max-parallel', (limit) => limit + 1);
    host.messages.on('menu:accelerator', (press) => seen.push(press));
    const page = openPage();
    const link = host.connectPage(page);
    installDesktopBridge(page as unknown as Window, [APP]);
    const bridge = (page as unknown as { DesktopBridge: DesktopBridge }).DesktopBridge;

    await expect(bridge.downloads.setMaxParallel(3)).resolves.toBe(4);
    // This host has no handler for the channel. The router's rejection crosses to the page as
    // message text, and the page's promise rejects with it.
    await expect(bridge.downloads.pause('a')).rejects.toThrow("No handler for 'downloads:pause'");
    // The cast gets a wrong pairing of channel and value past the compiler. The channel's reader
    // refuses the string, so the handler that fills `seen` is not called.
    bridge.rawMessages.sendMessage('menu:accelerator' as 'auth:state', 'not a key press');
    expect(seen).toEqual([]);

    const routes: string[] = [];
    bridge.appMenu.onNavigate((route) => routes.push(route));
    // Delivery runs within this call, so the route can be checked without waiting.
    link.emit('menu:navigate', '/panel');
    expect(routes).toEqual(['/panel']);
  });
});
