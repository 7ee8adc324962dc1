// Window states in the real app. Minimize and maximize need a window manager, so this file
// runs openbox on the test display for its own duration.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, spawnApp, type RunningApp } from './harness/launchApp';

/**
 * Takes the first PATH folder that holds a file named openbox. The result is null without a
 * DISPLAY or when no folder matches, and null both skips the suite and keeps the hooks from
 * starting anything.
 */
const openbox = process.env.DISPLAY
  ? ((process.env.PATH ?? '')
      .split(delimiter)
      .map((dir) => join(dir, 'openbox'))
      .find((file) => existsSync(file)) ?? null)
  : null;
let windowManager: ChildProcess | null = null;

/** True once a window manager has claimed the display (its check window is on the root). */
function managed(): boolean | null {
  // spawnSync reports a program that could not be started through probe.error instead of throwing.
  // So null means "cannot tell", while false means xprop ran and found no window manager yet.
  const probe = spawnSync('xprop', ['-root', '_NET_SUPPORTING_WM_CHECK'], { encoding: 'utf8' });
  if (probe.error) return null;
  return /window id/.test(probe.stdout);
}

beforeAll(async () => {
  if (!openbox) return;
  windowManager = spawn(openbox, ['--sm-disable'], { stdio: 'ignore' });
  // A busy machine can take seconds to bring the window manager up; a window made before
  // then is never minimized.
  const deadline = Date.now() + 20_000;
  for (;;) {
    const ready = managed();
    // Without xprop there is nothing to poll, so a fixed 2.5 seconds stands in for the readiness
    // check.
    if (ready === null) {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      break;
    }
    if (ready || Date.now() > deadline) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
});

afterAll(() => {
  windowManager?.kill('SIGTERM');
});

/**
 * Asks the browser, not the page, for the window's state, so it also works while the window is
 * minimized. Gives undefined when no page target has 47821 in its URL. The session is detached in
 * either case, because becomes() opens a new one on each poll.
 */
async function windowState(app: RunningApp): Promise<string | undefined> {
  const cdp = await app.browser.newBrowserCDPSession();
  try {
    const { targetInfos } = await cdp.send('Target.getTargets');
    const page = targetInfos.find((info) => info.type === 'page' && info.url.includes('47821'));
    if (!page) return undefined;
    const { bounds } = await cdp.send('Browser.getWindowForTarget', { targetId: page.targetId });
    return bounds.windowState;
  } finally {
    await cdp.detach();
  }
}

/**
 * Returns the last state seen instead of throwing after 10 seconds, so the caller's expect shows
 * which state the window was stuck in.
 */
async function becomes(app: RunningApp, state: string): Promise<string | undefined> {
  const deadline = Date.now() + 10_000;
  let current = await windowState(app);
  while (current !== state && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    current = await windowState(app);
  }
  return current;
}

function send(app: RunningApp, name: 'window:minimize' | 'window:maximize-toggle') {
  return app.page.evaluate(
    (message) => window.DesktopBridge?.rawMessages?.sendMessage(message),
    name,
  );
}

describe.skipIf(!openbox)('window states under a window manager', () => {
  it('starts minimized with START_MINIMIZED', async () => {
    const app = await launchApp({ env: { START_MINIMIZED: '1' } });
    try {
      expect(await becomes(app, 'minimized')).toBe('minimized');
    } finally {
      await app.close();
    }
  });

  it('obeys the title bar and comes back to the front on a second start', async () => {
    const app = await launchApp({ env: { START_MINIMIZED: undefined } });
    try {
      expect(await becomes(app, 'normal')).toBe('normal');
      await send(app, 'window:maximize-toggle');
      expect(await becomes(app, 'maximized')).toBe('maximized');
      await send(app, 'window:maximize-toggle');
      expect(await becomes(app, 'normal')).toBe('normal');
      await send(app, 'window:minimize');
      expect(await becomes(app, 'minimized')).toBe('minimized');

      // The second process shares the first one's folders. It must exit with 0 by itself, and the
      // window minimized just above must return to normal.
      const second = spawnApp({ folders: app.folders });
      const code = await new Promise((resolve) => second.once('exit', resolve));
      expect(code).toBe(0);
      expect(await becomes(app, 'normal')).toBe('normal');
    } finally {
      await app.close();
    }
  });
});
