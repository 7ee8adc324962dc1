// The diagnostic log, the menu shortcuts and deep links in the running app.
import { execFile } from 'node:child_process';
import { chmod, mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DesktopBridge, LogExportResult, LogReadResult, SuccessResult } from '../bridge/types';
import { launchApp, spawnApp, type LogLine, type RunningApp } from './harness/launchApp';

/**
 * Both paths are set by stubSaveDialog, which has to finish before the app is launched, since the
 * launch puts `tools` into PATH.
 */
let tools: string;
let exportFolder: string;

/** A stand-in zenity that accepts the proposed file name inside `exportFolder`. */
async function stubSaveDialog(): Promise<void> {
  tools = await mkdtemp(join(tmpdir(), 'logmenus-tools-'));
  exportFolder = join(tools, 'exported');
  await mkdir(exportFolder);
  const zenity = join(tools, 'zenity');
  // The script keeps the value of the --filename= argument, strips its folder with basename and
  // prints the rest under `exportFolder`. For example, --filename=/some/where/a.log prints
  // <exportFolder>/a.log, so the app's proposed name survives while the place is the test's own.
  await writeFile(
    zenity,
    [
      '#!/bin/sh',
      'for a in "$@"; do case "$a" in --filename=*) name="${a#--filename=}";; esac; done',
      `printf '%s\\n' "${exportFolder}/$(basename "$name")"`,
      '',
    ].join('\n'),
  );
  // writeFile creates the script without execute permission, and a PATH lookup would not run it as
  // a program without this.
  await chmod(zenity, 0o755);
}

function bridgeCall<T>(
  app: RunningApp,
  call: (bridge: DesktopBridge) => Promise<T> | T,
): Promise<T> {
  // The callback travels to the page as source text and is called there with the page's bridge. It
  // therefore cannot use variables or imports of the test; everything it needs must be written
  // inside it. Its result comes back serialized, after any promise has settled.
  return app.page.evaluate(`(${call.toString()})(window.DesktopBridge)`) as Promise<T>;
}

async function logText(app: RunningApp): Promise<string> {
  return readFile(app.logPath, 'utf8');
}

/**
 * Probes up to 100 times with 100 ms between tries, so it gives up after roughly 10 seconds plus
 * the time of the probes themselves. Only undefined means "not yet": an empty string or 0 would
 * end the wait. A probe that rejects ends it too, so probes that may fail early must catch for
 * themselves.
 */
async function waitFor<T>(probe: () => Promise<T | undefined>, what: string): Promise<T> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const value = await probe();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
}

describe('running app', () => {
  let app: RunningApp;

  beforeAll(async () => {
    await stubSaveDialog();
    // The stub's folder comes first in PATH, so its zenity is found ahead of an installed one.
    app = await launchApp({ env: { PATH: `${tools}:${process.env.PATH ?? ''}` } });
  });

  afterAll(async () => {
    await app?.close();
    await rm(tools, { recursive: true, force: true });
  });

  it('reads a line with secrets back without them', async () => {
    await bridgeCall(app, (bridge) => bridge.diagnostics.clear());
    await bridgeCall(app, (bridge) =>
      bridge.diagnostics.log({
        level: 'warn',
        message:
          'sign-in failed Authorization: Bearer eyJ.secret.sig at https://site.example.com/wp-json/jwt-auth/v1/token?password=hunter2&page=2',
        details: { token: 'abc123', status: 403, error: 'getaddrinfo ENOTFOUND site.example.com' },
      }),
    );
    const answer = await bridgeCall(app, (bridge) => bridge.diagnostics.read());
    expect(answer.success).toBe(true);
    // The scheme and host are gone from the address and the password value is replaced, while the
    // path and the harmless page=2 stay readable.
    expect(answer.content).toContain(
      'Authorization: Bearer [redacted] at /wp-json/jwt-auth/v1/token?password=[redacted]&page=2',
    );
    expect(answer.content).toContain('ENOTFOUND [host]');
    for (const secret of ['eyJ.secret.sig', 'hunter2', 'abc123', 'site.example.com']) {
      expect(answer.content).not.toContain(secret);
    }
  });

  it('reads the last 8000 characters of a longer log', async () => {
    await bridgeCall(app, (bridge) => bridge.diagnostics.clear());
    await bridgeCall(app, (bridge) => {
      // Each message repeats a five-letter word 1400 times, which is 7000 letters, so three lines
      // exceed the 20,000 characters checked below. These letters take two bytes each in UTF-8, so
      // a limit counted in bytes would give a different tail than one counted in characters.
      for (let line = 0; line < 3; line += 1) {
        bridge.diagnostics.log({ level: 'info', message: `${line} ` + 'گزارش'.repeat(1400) });
      }
    });
    const answer = (await bridgeCall(app, (bridge) => bridge.diagnostics.read())) as LogReadResult;
    const file = await logText(app);
    expect(Array.from(file).length).toBeGreaterThan(20_000);
    // Array.from splits by code point, so the expected tail is the last 8000 whole characters of
    // the file.
    expect(answer.content).toBe(Array.from(file).slice(-8000).join(''));
  });

  // A file emptied while its writer keeps the old offset gets a gap of zero bytes before the next
  // write. The 5000 characters written first move that offset far enough for such a gap to show.
  it('leaves no NUL bytes after clearing and writing again', async () => {
    await bridgeCall(app, (bridge) =>
      bridge.diagnostics.log({ level: 'info', message: 'x'.repeat(5000) }),
    );
    const cleared = (await bridgeCall(app, (bridge) =>
      bridge.diagnostics.clear(),
    )) as SuccessResult;
    expect(cleared).toEqual({ success: true });
    await bridgeCall(app, (bridge) =>
      bridge.diagnostics.log({ level: 'error', message: 'after clearing' }),
    );
    // The answer to this read is not used. It makes sure the line logged just before has reached
    // the file before the test reads the file directly.
    await bridgeCall(app, (bridge) => bridge.diagnostics.read());
    const raw = await readFile(app.logPath);
    // Searches the raw buffer for a byte of value 0, before any decoding.
    expect(raw.includes(0)).toBe(false);
    expect(raw.toString('utf8')).toContain('after clearing');
    expect(raw.toString('utf8')).not.toContain('x'.repeat(5000));
  });

  it('exports the whole log, redacted, under the proposed name', async () => {
    await bridgeCall(app, (bridge) =>
      bridge.diagnostics.log({ level: 'info', message: 'export me cookie: sid=1; theme=dark' }),
    );
    const answer = (await bridgeCall(app, (bridge) =>
      bridge.diagnostics.export(),
    )) as LogExportResult;
    expect(answer.success).toBe(true);
    const [name] = await readdir(exportFolder);
    // The name carries a UTC timestamp in ISO form with dashes where the colons and the dot would
    // be, down to the milliseconds.
    expect(name).toMatch(/^Sorvantix-diagnostics-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.log$/);
    expect(answer).toEqual({ success: true, filePath: join(exportFolder, name as string) });
    const exported = await readFile(join(exportFolder, name as string), 'utf8');
    expect(exported).toContain('export me cookie: [redacted]');
    // The export request is itself logged, and early enough to be part of the exported copy.
    expect(exported).toContain('Diagnostic log export requested');
    expect(exported).not.toContain('sid=1');
  });

  it('moves the page home on Ctrl+1', async () => {
    const home = app.page.locator('[data-home-screen]');
    await home.waitFor({ state: 'attached' });
    // Leaves home first, so that the return by Ctrl+1 can be seen as the home screen attaching
    // again.
    await app.page.keyboard.press('Control+3');
    await home.waitFor({ state: 'detached' });

    // Routes are collected on the page's window because they must outlive this evaluate call and
    // be read by a later one. Subscribing after Ctrl+3 keeps that navigation out of the list,
    // which is why exactly one route is expected.
    await app.page.evaluate(() => {
      const scope = window as unknown as { menuRoutes: string[] };
      scope.menuRoutes = [];
      window.DesktopBridge?.appMenu?.onNavigate((route) => scope.menuRoutes.push(route));
    });
    await app.page.keyboard.press('Control+1');
    await home.waitFor({ state: 'attached' });
    const routes = await app.page.evaluate(
      () => (window as unknown as { menuRoutes: string[] }).menuRoutes,
    );
    expect(routes).toEqual(['/']);
  });

  it('brings a second start’s link to the running page', async () => {
    await app.page.evaluate(() => {
      const scope = window as unknown as { linkRoutes: string[] };
      scope.linkRoutes = [];
      window.DesktopBridge?.appDeepLink?.onRoute((route) => scope.linkRoutes.push(route));
    });
    // A second process started on the same folders hands its link over and exits with 0, and the
    // first one's page receives the route. The 5 at the end of the link arrives as tx=5.
    const second = spawnApp({ folders: app.folders, args: ['sorvantix://vip_result/5'] });
    const exitCode = await new Promise<number | null>((resolve) => second.once('exit', resolve));
    expect(exitCode).toBe(0);
    const routes = await waitFor(async () => {
      const seen = await app.page.evaluate(
        () => (window as unknown as { linkRoutes: string[] }).linkRoutes,
      );
      return seen.length > 0 ? seen : undefined;
    }, 'the deep-link route');
    expect(routes).toEqual([expect.stringMatching(/^\/panel\?dl=\d+&tx=5$/)]);
  });

  it('registers itself as the handler of its URL scheme', async () => {
    // A missing file and a file still without its MimeType line both count as "not yet", so the
    // wait covers an entry that is absent or only partly written.
    const entry = await waitFor(
      () =>
        readFile(join(app.folders.data, 'applications', 'sorvantix-url-handler.desktop'), 'utf8')
          .then((text) => (text.includes('MimeType=') ? text : undefined))
          .catch(() => undefined),
      'the desktop entry',
    );
    expect(entry).toContain('MimeType=x-scheme-handler/sorvantix;');
    // The m flag lets ^ and $ match at line ends, since Exec is one line of several. %u is where
    // the desktop puts the clicked URL.
    expect(entry).toMatch(/^Exec=\S*node\S* \S*main\.mjs"? %u$/m);
    // Runs with the app's own environment, so xdg-mime looks in the same folders the app
    // registered itself in.
    const handler = await new Promise<string>((resolve, reject) =>
      execFile(
        'xdg-mime',
        ['query', 'default', 'x-scheme-handler/sorvantix'],
        { env: app.env },
        (error, stdout) => (error ? reject(error) : resolve(stdout.trim())),
      ),
    );
    expect(handler).toBe('sorvantix-url-handler.desktop');
  });
});

describe('cold start by a link', () => {
  it('delivers the route once, after the first load', async () => {
    const app = await launchApp({ args: ['sorvantix://payment-result?transaction=91&status=ok'] });
    try {
      const sentToPage = (line: LogLine) => line.msg === 'Deep-link route sent to the page';
      const delivered = await app.waitForLog(sentToPage);
      // The link's transaction=91 becomes tx=91 and its status is kept. The entry is also expected
      // to say that the route was held before it was sent.
      expect(delivered.details).toEqual({
        route: expect.stringMatching(/^\/panel\?dl=\d+&tx=91&status=ok$/),
        held: true,
      });
      // A read through the bridge is answered after everything the main process did
      // before it, so a second hand-over would be in the log by now.
      await bridgeCall(app, (bridge) => bridge.diagnostics.read());
      expect(app.readLog().filter(sentToPage)).toHaveLength(1);
    } finally {
      await app.close();
    }
  });
});
