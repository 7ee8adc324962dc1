// The desktop host in the real app: one window on the packaged page, the page bridge,
// new windows sent to the system opener, foreign frames kept away from the bridge, the
// start-up log, a second start handing over, and quitting with the window.
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  APP_ORIGIN,
  launchApp,
  logPathOf,
  makeFolders,
  readLogLines,
  spawnApp,
  type RunningApp,
} from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';

const site = createSiteControl(inject('siteUrl'));
/**
 * Made while the file loads, because the stub and the changed PATH must be ready before
 * `beforeAll` starts the app.
 */
const stubDir = mkdtempSync(join(tmpdir(), 'sorvantix-opener-'));
const openedFile = join(stubDir, 'opened.txt');

// A system opener that only notes what it was asked to open.
writeFileSync(
  join(stubDir, 'xdg-open'),
  `#!/bin/sh\nprintf '%s\\n' "$@" >> ${JSON.stringify(openedFile)}\n`,
);
// A newly written file is not executable, and the search through PATH would pass over it.
chmodSync(join(stubDir, 'xdg-open'), 0o755);
/**
 * The stub's folder comes first, so a lookup of `xdg-open` finds it before the system's own. The
 * rest of PATH stays for whatever else the app runs.
 */
const stubEnv = { PATH: `${stubDir}:${process.env.PATH ?? ''}` };

function opened(): string[] {
  // The stub creates the file on its first call, so no file means nothing was opened. Each
  // argument is one line, and the filter drops the empty piece after the last line break.
  return existsSync(openedFile) ? readFileSync(openedFile, 'utf8').split('\n').filter(Boolean) : [];
}

/**
 * Polls every 100 ms and answers the last value even when the 15 seconds run out. It does not
 * throw then, so the caller must check the value, and a failed check shows what was really there.
 */
async function until<T>(read: () => T | Promise<T>, test: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await read();
    if (test(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Hears only an exit that is still to come, so call it before anything that may end the process.
 * The code is null when a signal ended it.
 */
function exitOf(child: ReturnType<typeof spawnApp>): Promise<number | null> {
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

/**
 * Counts windows from outside the page, through the shared app's DevTools port. That also finds a
 * window the page itself knows nothing of.
 */
async function pageTargets(): Promise<number> {
  const answer = await fetch(`http://127.0.0.1:${app.env.SORVANTIX_DEVTOOLS_PORT}/json/list`);
  const targets = (await answer.json()) as { type: string }[];
  return targets.filter((target) => target.type === 'page').length;
}

let app: RunningApp;

beforeAll(async () => {
  app = await launchApp({ env: stubEnv });
});

afterAll(async () => {
  // The app goes first, since it may still call the stub in the folder removed next.
  await app?.close();
  rmSync(stubDir, { recursive: true, force: true });
});

describe('the app window', () => {
  it('is one window showing the packaged page from the app origin', async () => {
    expect(app.page.url()).toBe(`${APP_ORIGIN}/index.html`);
    expect(await app.page.title()).toBe('Sorvantix');
    expect(await pageTargets()).toBe(1);
  });

  it('logs the start with version, platform and packaged', async () => {
    // The start is logged at launch, before this test runs, so the entry may already be in the log
    // when the wait begins.
    const line = await app.waitForLog((entry) => entry.msg === 'Application started');
    expect(line).toMatchObject({
      level: 'info',
      details: { version: '1.2.0', platform: 'linux', packaged: false },
    });
  });
});

describe('the page bridge', () => {
  it('has the seven groups with their operations', async () => {
    // Reduces the bridge to group names with sorted operation names, because functions cannot be
    // passed back to the test. Without a bridge the result is an empty object and the comparison
    // shows all that is lacking.
    const shape = await app.page.evaluate(() =>
      Object.fromEntries(
        Object.entries(window.DesktopBridge ?? {}).map(([group, operations]) => [
          group,
          Object.keys(operations as object).sort(),
        ]),
      ),
    );
    // An exact comparison: an added operation fails it just as a removed one does, so a change to
    // the bridge has to be entered here.
    expect(shape).toEqual({
      rawMessages: ['sendMessage'],
      http: ['request'],
      downloads: [
        'onRemoved',
        'onUpdate',
        'pause',
        'rehydrate',
        'remove',
        'resume',
        'setMaxParallel',
        'showInFolder',
        'start',
      ],
      system: ['chooseDownloadDirectory', 'clearAppCache', 'openExternal'],
      diagnostics: ['clear', 'export', 'log', 'read'],
      appMenu: ['onNavigate'],
      appDeepLink: ['onRoute'],
    });
  });

  it('answers a request from the main process', async () => {
    const answer = await app.page.evaluate(() => window.DesktopBridge?.diagnostics?.read());
    expect(answer).toMatchObject({ success: true });
    // The start line was logged before this request, so finding it shows that the answer carries
    // real log content.
    expect((answer as { content: string }).content).toContain('Application started');
  });

  it('ends exactly the subscription whose function is called', async () => {
    const seen = await app.page.evaluate(() => {
      const bridge = window.DesktopBridge!;
      const log: string[] = [];
      const stopA = bridge.appMenu!.onNavigate((route) => log.push(`a${route}`));
      bridge.appMenu!.onNavigate((route) => log.push(`b${route}`));
      // What the host's delivery calls in the page.
      const deliver = (window as unknown as Record<string, (m: unknown) => void>)
        .__desktopBridgeReceive!;
      // `/one` reaches both listeners in the order they subscribed. After `stopA`, `/two` reaches
      // only the second, which gives a/one, b/one, b/two.
      deliver({ t: 'event', channel: 'menu:navigate', payload: '/one' });
      stopA();
      deliver({ t: 'event', channel: 'menu:navigate', payload: '/two' });
      return log;
    });
    expect(seen).toEqual(['a/one', 'b/one', 'b/two']);
  });

  it('is not given to a frame of another origin, nor to a frame of the app itself', async () => {
    // The frame reports the type of its own `DesktopBridge`, which is 'undefined' when it has
    // none. Posting to '*' lets the report through whatever the parent's origin is.
    const probe = `<script>parent.postMessage({ probe: typeof window.DesktopBridge }, '*')</script>`;
    const foreign = await site.registerFile({
      name: 'bridge-probe.html',
      contentType: 'text/html; charset=utf-8',
      content: probe,
    });
    const seen = await app.page.evaluate(
      async ([foreignUrl, probeHtml]) => {
        const reports: string[] = [];
        // Both listeners are in place before a frame is added, so an early report or refusal is
        // not missed.
        const foreignReport = new Promise<void>((resolve) => {
          window.addEventListener('message', (event: MessageEvent<{ probe?: string }>) => {
            // Other messages may arrive at the window too; only those with a text `probe` count.
            if (typeof event.data?.probe !== 'string') return;
            reports.push(event.data.probe);
            resolve();
          });
        });
        // The page policy refuses a data: frame outright: it never runs at all.
        const refusedFrame = new Promise<boolean>((resolve) =>
          document.addEventListener('securitypolicyviolation', (event) => {
            if (event.effectiveDirective === 'frame-src') resolve(true);
          }),
        );
        // The same probe twice: once from the fake site, which may load and report, and once as a
        // data: address, which must be refused.
        for (const src of [foreignUrl!, `data:text/html,${encodeURIComponent(probeHtml!)}`]) {
          const frame = document.createElement('iframe');
          frame.src = src;
          document.body.append(frame);
        }
        // A `srcdoc` frame shares the page's origin, so its window can be read directly and needs
        // no probe script.
        const own = document.createElement('iframe');
        own.srcdoc = '<p>same origin</p>';
        const loaded = new Promise((resolve) => own.addEventListener('load', resolve));
        document.body.append(own);
        // Waits for all three outcomes. If the data: frame were let in, `refusedFrame` would stay
        // pending and the test would end by its timeout.
        const [, blocked] = await Promise.all([foreignReport, refusedFrame, loaded]);
        // A moment for a late report of the data: frame, which must not come.
        await new Promise((resolve) => setTimeout(resolve, 300));
        const ownWindow = own.contentWindow as (Window & Record<string, unknown>) | null;
        return { reports, blocked, own: typeof ownWindow?.DesktopBridge };
      },
      [foreign, probe],
    );
    // Exactly one report is allowed. A second entry would mean that the data: frame ran.
    expect(seen).toEqual({ reports: ['undefined'], blocked: true, own: 'undefined' });
  });

  it('fails a request whose handler throws, logs it, and keeps serving', async () => {
    // The rejection is caught in the page and its message handed back as a value. A call that
    // succeeds gives null, which fails the check for a string below.
    const failure = await app.page.evaluate(async () => {
      try {
        // All fields are filled in, but the `url` is text that cannot be parsed as an address.
        await window.DesktopBridge!.downloads!.start({
          id: 'bad-1',
          url: 'not a web address',
          title: 't',
          rowTitle: '',
          episodeTitle: '',
          quality: '',
          fileName: 'x.mp4',
          savePath: '/tmp/sorvantix-e2e-never.mp4',
          status: 'queued',
          downloadedBytes: 0,
          totalBytes: 0,
          speed: 0,
          createdAt: 0,
          updatedAt: 0,
          acceptRanges: false,
          error: null,
          maxParallelDownloads: 1,
        });
        return null;
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    });
    expect(failure).toEqual(expect.any(String));
    expect(failure).not.toBe('');
    await app.waitForLog(
      (line) => line.level === 'error' && line.msg === 'Page message handler failed',
    );
    // A further request over the same bridge shows that the failure did not stop the main process
    // from answering.
    await expect(
      app.page.evaluate(() => window.DesktopBridge?.diagnostics?.read()),
    ).resolves.toMatchObject({ success: true });
  });
});

describe('the host', () => {
  it('clears the page cache and storage on request and keeps the page running', async () => {
    // The probe is stored first, so that there is something whose disappearance can be seen.
    const result = await app.page.evaluate(async () => {
      localStorage.setItem('host-e2e-probe', '1');
      return window.DesktopBridge?.system?.clearAppCache();
    });
    expect(result).toEqual({ success: true });
    // The browser clears the stored data and tells the page's storage area shortly after.
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem('host-e2e-probe')), {
        timeout: 5000,
      })
      .toBeNull();
  });

  it('keeps the app own arguments off the Chromium command line', async () => {
    // A second app with its own arguments, running beside the shared one, which was started
    // without them.
    const own = await launchApp({
      env: stubEnv,
      args: ['--remote-debugging-port=1', '--own-flag'],
    });
    try {
      // Linux lists the process ids of a task's children here, separated by spaces: `120 121 `
      // becomes `['120', '121']`.
      const children = readFileSync(
        `/proc/${own.process.pid}/task/${own.process.pid}/children`,
        'utf8',
      )
        .trim()
        .split(/\s+/)
        .filter(Boolean);
      // Arguments in `cmdline` are separated by NUL characters. Splitting there means the checks
      // below compare whole arguments, not parts of a line.
      const lines = children.map((pid) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0'));
      // The app can have several children. The one started with the debugging pipe is taken as the
      // browser.
      const chromium = lines.find((args) => args.includes('--remote-debugging-pipe'));
      // Checked first, so that a browser that was not found is reported as such.
      expect(chromium).toBeDefined();
      expect(chromium).not.toContain('--own-flag');
      expect(chromium).not.toContain('--remote-debugging-port=1');
    } finally {
      await own.close();
    }
  });
});

describe('the page policy', () => {
  it('refuses an injected inline handler, a remote script and code from text', async () => {
    const outcome = await app.page.evaluate(async () => {
      const refused: string[] = [];
      // Listens before anything is injected, because a violation is reported once and not repeated
      // for late listeners.
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(event.effectiveDirective),
      );
      // Each attempt would set its own flag on the window if it ran, so a flag still unset
      // afterwards means the code did not run.
      const state = window as { injected?: boolean; remote?: boolean; evaluated?: boolean };
      // The handler is on both events, so it would run whether or not the picture loads.
      document.body.insertAdjacentHTML(
        'beforeend',
        '<img src="data:," onload="window.injected = true" onerror="window.injected = true">',
      );
      const script = document.createElement('script');
      script.src = 'https://example.com/remote.js';
      script.onload = () => (state.remote = true);
      document.head.append(script);
      // A string handed to a timer is code made from text, like eval. (Code run by the test
      // itself through the DevTools protocol is exempt from the policy, so eval is not tried here.)
      const timer = setTimeout as unknown as (code: string, ms: number) => void;
      timer('window.evaluated = true', 0);
      // The refusals and the timer come later than the calls that cause them, so the flags are
      // read only after half a second.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return {
        injected: state.injected ?? false,
        remote: state.remote ?? false,
        evaluated: state.evaluated ?? false,
        refused,
      };
    });
    expect(outcome).toMatchObject({ injected: false, remote: false, evaluated: false });
    // One directive for each attempt: the inline handler, the script element and the code made
    // from text. Their order and any repeats do not matter.
    expect(outcome.refused).toEqual(
      expect.arrayContaining(['script-src-attr', 'script-src-elem', 'script-src']),
    );
    // The first-paint script ran: it is allowed by its hash.
    expect(
      await app.page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--appBg'),
      ),
    ).not.toBe('');
  });
});

describe('new windows', () => {
  it('opens none and hands window.open and target=_blank addresses to the system opener', async () => {
    await app.page.evaluate(() => {
      window.open('https://example.com');
      const link = document.createElement('a');
      link.href = 'http://example.org/page';
      link.target = '_blank';
      document.body.append(link);
      link.click();
    });
    const wanted = ['https://example.com', 'http://example.org/page'];
    const trimmed = (list: string[]) => list.map((address) => address.replace(/\/$/, ''));
    // Waits until both addresses have been noted, in whatever order the opener was called.
    const addresses = await until(opened, (list) =>
      wanted.every((address) => trimmed(list).includes(address)),
    );
    expect(trimmed(addresses)).toEqual(expect.arrayContaining(wanted));
    // A refused window can linger as a target for a moment before it is closed.
    expect(await until(pageTargets, (count) => count === 1)).toBe(1);
  });

  // Each function is sent to the page as source text and run there, so it can use only its
  // argument and the page's globals.
  it.each([
    ['location.href', 'https://example.net/away', (url: string) => (window.location.href = url)],
    [
      'a clicked link',
      'https://example.net/clicked',
      (url: string) => {
        const link = document.createElement('a');
        link.href = url;
        document.body.append(link);
        link.click();
      },
    ],
  ])(
    'keeps the app where it was after a navigation away by %s, and opens the address outside',
    async (_how, address, navigate) => {
      // A value on `window` lasts only as long as the document. Finding it again later rules out a
      // reload, which the address alone would not show.
      const marker = `stay-${Math.random()}`;
      await app.page.evaluate(
        (value) => ((window as { stayMarker?: string }).stayMarker = value),
        marker,
      );
      await app.page.evaluate(navigate, address);
      // Compared by the beginning, as the opener may get the address with something added at its
      // end.
      const addresses = await until(opened, (list) =>
        list.some((each) => each.startsWith(address)),
      );
      expect(addresses.some((each) => each.startsWith(address))).toBe(true);
      // The address can reach the opener before a navigation would show, so the page gets time to
      // move before its origin is read.
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(new URL(app.page.url()).origin).toBe(APP_ORIGIN);
      // The same document: nothing was reloaded, and the bridge is still there.
      expect(
        await app.page.evaluate(() => ({
          marker: (window as { stayMarker?: string }).stayMarker,
          bridge: typeof window.DesktopBridge?.system?.openExternal,
        })),
      ).toEqual({ marker, bridge: 'function' });
    },
  );

  it('never hands a non-web address to the opener', async () => {
    // Earlier tests have left addresses in the same file, so only entries after this count belong
    // to the test.
    const before = opened().length;
    await app.page.evaluate(() => window.open('file:///etc/passwd'));
    // There is no event to wait for when nothing should happen, so the test allows a fixed time
    // for a wrong call to appear.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(opened().slice(before)).toEqual([]);
    expect(await until(pageTargets, (count) => count === 1)).toBe(1);
  });
});

describe('single instance', () => {
  it('ends a second start at once with exit 0 and hands its arguments to the first', async () => {
    // The same folders as the running app, so that both meet at one single-instance lock. With
    // folders of its own it would be a first start.
    const second = spawnApp({ folders: app.folders, args: ['--second'] });
    expect(await exitOf(second)).toBe(0);
    // The entry is looked for in the first app's log, while the exit code above belongs to the
    // second process.
    await app.waitForLog((line) => line.msg === 'Second instance handed over');
    // A null exit code means that the first app is still running after the handover.
    expect(app.process.exitCode).toBeNull();
  });
});

describe('an unusable runtime folder', () => {
  it('says so on standard error and exits with a failure code, without a window', async () => {
    // Folders of its own, so that the broken runtime folder does not touch the shared app.
    const folders = makeFolders();
    // A file where the app's runtime folder (its single-instance socket) belongs.
    writeFileSync(join(folders.runtime, 'Sorvantix'), 'not a folder');
    const child = spawnApp({ folders, env: stubEnv });
    let stderr = '';
    // Standard error arrives in pieces, so they are joined before the message is searched for.
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    expect(await exitOf(child)).toBe(1);
    expect(stderr).toMatch(/cannot start: its single-instance lock cannot be used/);
    // The log is read from its file, as this process has ended and there is no running app to ask.
    expect(readLogLines(logPathOf(folders)).map((line) => line.msg)).toContain(
      'Single-instance lock failed',
    );
  });
});

describe('quitting', () => {
  it('ends the main process when the title bar closes the window', async () => {
    // An app of its own, because the test ends it and the shared one must last until `afterAll`.
    const own = await launchApp({ env: stubEnv });
    try {
      // Set up before the close message is sent, or a quick exit could be missed and the wait
      // would not end.
      const exited = exitOf(own.process);
      await own.page.evaluate(() => window.DesktopBridge?.rawMessages?.sendMessage('window:close'));
      expect(await exited).toBe(0);
    } finally {
      // Mainly for a failed check, when the app may still be running and would otherwise be left
      // behind.
      await own.close();
    }
  });
});
