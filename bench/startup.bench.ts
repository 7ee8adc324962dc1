// Launch to the first painted home row, in the real app against the fake site, beside bare
// Chromium started with the same flags on a static page: the host's own floor. The two start
// alternately with fresh profiles; each start prints its timeline (ms from process start), the
// ratio app/bare, the page's long tasks, the first chunk's size, and the memory of the idle app
// (main process and every Chromium process) against the idle bare browser.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../desktop/host/chromium/findChromium';
import { chromiumArgs } from '../desktop/host/chromium/launchArgs';
import { APP_ORIGIN, freePort, stopProcess } from '../e2e/harness/launchApp';
import { startFakeSite } from '../e2e/site/server';
import { buildWholeApp } from './appUnderTest';
import { median } from './figures';

// STARTS=3 npm run bench -- startup: a quicker look while working.
const STARTS = Number(process.env.STARTS ?? 7);
const wait = (ms: number) => new Promise((next) => setTimeout(next, ms));

/**
 * The site has to be up before the build, because its URL is handed to `buildWholeApp`. One build
 * then serves all the starts below.
 */
const site = await startFakeSite();
const outDir = buildWholeApp('startup-app', site.url);

/**
 * Polls the DevTools HTTP endpoint until it answers, then connects over CDP. The exit code is
 * looked at on each turn, so a process that exits early fails the start with its code instead of
 * using up the whole minute.
 */
async function attach(port: number, child: ChildProcess): Promise<Browser> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the process ended (exit ${child.exitCode})`);
    // The connection attempt is inside the same try as the probe, so a browser that answers but
    // refuses the connection is tried again after 50 ms.
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) {
        return await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      }
    } catch {
      // not listening yet
    }
    await wait(50);
  }
  throw new Error('no DevTools port');
}

/**
 * Contexts and pages are read afresh on each poll, since the page may open, or move on to the
 * wanted address, only after `attach` has connected.
 */
async function pageWhere(browser: Browser, test: (url: string) => boolean): Promise<Page> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const page = browser
      .contexts()
      .flatMap((context) => context.pages())
      .find((candidate) => test(candidate.url()));
    if (page) return page;
    await wait(50);
  }
  throw new Error('the window never showed its page');
}

/** Resident memory in MB of a process and every process below it. */
function treeMemory(pid: number): { own: number; children: number } {
  // A snapshot of child pid → parent pid for the whole system, read from Linux's `/proc`. The tree
  // is rebuilt from it because the kernel lists a parent for each process here, not its
  // descendants.
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name stands in parentheses and may itself hold spaces or parentheses, so the
      // split begins after the last one. `42 (a b) S 7 …` becomes `S 7 …`, whose second field, 7,
      // is the parent pid.
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  // VmRSS is given in kB, so 204800 becomes 200 MB. A process that has ended since the snapshot,
  // or has no such line, counts as 0 and doesn't spoil the sum.
  const rss = (id: number) => {
    try {
      const match = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${id}/status`, 'utf8'));
      return match ? Number(match[1]) / 1024 : 0;
    } catch {
      return 0;
    }
  };
  // Walks down the snapshot to every depth: Chromium's own children start further processes, so
  // direct children alone would miss part of its memory.
  const below = (id: number): number[] =>
    [...parents]
      .filter(([, parent]) => parent === id)
      .flatMap(([child]) => [child, ...below(child)]);
  // Resident memory includes shared pages, so a page mapped by several processes is counted once
  // in each of them. The sum suits comparing the app with the bare browser better than it tells
  // real use.
  return { own: rss(pid), children: below(pid).reduce((sum, id) => sum + rss(id), 0) };
}

interface PageTimeline {
  origin: number;
  domContentLoaded: number;
  marks: Record<string, number>;
  fonts: number[];
  longTasks: number[];
  firstPaint: number | null;
}

/** Reads the page's own timeline: navigation, marks, fonts, paints and long tasks. */
function readPageTimeline(page: Page): Promise<PageTimeline> {
  return page.evaluate(async () => {
    // Long tasks are delivered through an observer, and `buffered` brings those from before it
    // existed. With none to deliver the callback wouldn't run, so the 300 ms timer answers with an
    // empty list; a promise settles once, so a timer firing after the callback changes nothing.
    const longTasks = await new Promise<number[]>((done) => {
      try {
        const observer = new PerformanceObserver((list) => {
          done(list.getEntries().map((entry) => Math.round(entry.duration)));
          observer.disconnect();
        });
        observer.observe({ type: 'longtask', buffered: true });
        setTimeout(() => done([]), 300);
      } catch {
        done([]);
      }
    });
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    // Keeps the app's own marks and drops their prefix: `sorvantix:home-row-painted` becomes
    // `home-row-painted`. If a name was marked more than once, the last one stays.
    const marks = Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .filter((mark) => mark.name.startsWith('sorvantix:'))
        .map((mark) => [mark.name.slice('sorvantix:'.length), mark.startTime]),
    );
    const fonts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.woff2?($|\?)/.test(entry.name))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    // The times here count from the page's `timeOrigin`, which is itself in epoch milliseconds. It
    // is returned with them so that the caller can move them onto the clock of the launching
    // process.
    return {
      origin: performance.timeOrigin,
      domContentLoaded: navigation?.domContentLoadedEventEnd ?? 0,
      marks,
      fonts,
      longTasks,
      firstPaint: paint ? paint.startTime : null,
    };
  });
}

const profileRoot = () => mkdtempSync(join(tmpdir(), 'sorvantix-startup-'));

interface AppStart {
  timeline: Record<string, number>;
  longTasks: number[];
  memory: { own: number; children: number };
}

async function startApp(): Promise<AppStart> {
  const base = profileRoot();
  const port = await freePort();
  const mainMarks: Record<string, number> = {};
  // Zero of the timeline, taken right before the spawn so that finding a port and making the
  // profile aren't counted. It is wall-clock time because it is compared with values from other
  // processes.
  const startedAt = Date.now();
  const child = spawn(process.execPath, [join(outDir, 'main.mjs')], {
    env: {
      ...process.env,
      XDG_CONFIG_HOME: join(base, 'config'),
      XDG_RUNTIME_DIR: join(base, 'runtime'),
      XDG_DATA_HOME: join(base, 'data'),
      DEBUG_PROD: 'true',
      SORVANTIX_DEVTOOLS_PORT: String(port),
      SORVANTIX_STARTUP_TIMELINE: '1',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // The main process reports epoch times on stderr. With `startedAt` 1000, a reported 1250 is
  // stored as 250. `??=` keeps the first report of a name if it comes again.
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
    for (const [, name, at] of chunk.matchAll(/sorvantix-timeline (\S+) (\d+)/g)) {
      mainMarks[name!] ??= Number(at) - startedAt;
    }
  });
  let browser: Browser | null = null;
  try {
    browser = await attach(port, child);
    const page = await pageWhere(browser, (url) => url.startsWith(`${APP_ORIGIN}/`));
    // Polling affects only how soon the mark is noticed. The figure comes from the mark's own
    // start time, so the 50 ms step adds no error to it.
    await page.waitForFunction(
      () => performance.getEntriesByName('sorvantix:home-row-painted').length > 0,
      null,
      { timeout: 60_000, polling: 50 },
    );
    // Read before the idle wait below, so long tasks from the settling time stay out of the list.
    const read = await readPageTimeline(page);
    // For example, origin 5400, page time 350 and `startedAt` 5000 give 5400 + 350 − 5000 = 750 ms
    // after launch.
    const fromStart = (ms: number) => Math.round(read.origin + ms - startedAt);
    const timeline: Record<string, number> = { ...mainMarks };
    timeline['dom-content-loaded'] = fromStart(read.domContentLoaded);
    for (const [name, at] of Object.entries(read.marks)) timeline[name] = fromStart(at);
    // The last font to arrive counts. The length check is needed because `Math.max()` of nothing
    // is -Infinity.
    if (read.fonts.length) timeline['fonts-arrived'] = fromStart(Math.max(...read.fonts));
    // Idle on the home screen: let pictures and effects settle before reading memory.
    await wait(2000);
    return { timeline, longTasks: read.longTasks, memory: treeMemory(child.pid!) };
  } finally {
    // A failed close is swallowed so that the process is still stopped and the profile still
    // removed, in that order.
    await browser?.close().catch(() => undefined);
    await stopProcess(child);
    // Chromium may still be writing its profile as it ends.
    rmSync(base, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}

/**
 * The encoding is required: a bare `#` from the colours would start the URL's fragment and cut the
 * document off there.
 */
const staticPage = `data:text/html;charset=utf-8,${encodeURIComponent(
  '<!doctype html><html lang="fa" dir="rtl"><title>Bare</title><body style="margin:0;background:#0f1117;color:#fff"><h1>صفحه ثابت</h1></body></html>',
)}`;

async function startBare(): Promise<{ painted: number; memory: number }> {
  const base = profileRoot();
  const port = await freePort();
  // `getuid` doesn't exist on Windows, hence the type check before the call.
  const args = chromiumArgs({
    profileDir: join(base, 'profile'),
    bootUrl: staticPage,
    width: 1300,
    height: 728,
    runningAsRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    webSecurity: true,
    devtoolsPort: port,
    windowClass: 'Bare',
  });
  const startedAt = Date.now();
  // Descriptors 3 and 4 are opened as pipes because Chromium's DevTools pipe mode talks over those
  // two numbers; `attach` uses the port.
  const child = spawn(findChromium(process.env), args, {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  let browser: Browser | null = null;
  try {
    browser = await attach(port, child);
    const page = await pageWhere(browser, (url) => url.startsWith('data:'));
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 60_000, polling: 50 },
    );
    const read = await readPageTimeline(page);
    await wait(2000);
    const memory = treeMemory(child.pid!);
    return {
      painted: Math.round(read.origin + (read.firstPaint ?? 0) - startedAt),
      memory: memory.own + memory.children,
    };
  } finally {
    await browser?.close().catch(() => undefined);
    await stopProcess(child);
    // Chromium may still be writing its profile as it ends.
    rmSync(base, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}

/** Gzip size of the page's first chunk: the entry script and everything it imports statically. */
function firstChunkKb(): { js: number; css: number } {
  const dist = join(outDir, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Either group 1 (script) or group 2 (preload) is set. The leading `/` or `./` is stripped so
  // that `/assets/a.js` is found under `dist`.
  const queue = [
    ...html.matchAll(
      /<script[^>]*type="module"[^>]*src="([^"]+)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g,
    ),
  ].map((match) => join(dist, (match[1] ?? match[2]!).replace(/^\.?\//, '')));
  const seen = new Set<string>();
  let js = 0;
  while (queue.length) {
    const file = queue.pop()!;
    // Modules may share imports or import each other; `seen` counts each file once and lets the
    // loop end.
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    const code = readFileSync(file);
    js += gzipSync(code, { level: 9 }).length;
    // Matches static imports, minified ones such as `import{a}from"./b.js"` included. A dynamic
    // `import("./b.js")` doesn't match because of its parenthesis, so lazily loaded chunks stay
    // out.
    for (const match of code
      .toString()
      .matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+\.js)["']/g)) {
      queue.push(resolve(file, '..', match[1]!));
    }
  }
  let css = 0;
  for (const match of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)) {
    css += gzipSync(readFileSync(join(dist, match[1]!.replace(/^\.?\//, ''))), { level: 9 }).length;
  }
  return { js: Math.round(js / 1024), css: Math.round(css / 1024) };
}

const apps: AppStart[] = [];
const bares: Array<{ painted: number; memory: number }> = [];
let failures = 0;
for (let start = 1; start <= STARTS; start += 1) {
  try {
    const bare = await startBare();
    const app = await startApp();
    // Both results are stored only after both starts succeeded, so `apps[i]` and `bares[i]` belong
    // to the same round. The ratios below rely on that.
    bares.push(bare);
    apps.push(app);
    const painted = app.timeline['home-row-painted'] ?? NaN;
    const line = Object.entries(app.timeline)
      .sort((a, b) => a[1] - b[1])
      .map(([name, at]) => `${name} ${at}`)
      .join(', ');
    console.log(
      `start ${start}: bare painted ${bare.painted} ms; app: ${line}; ratio ${(painted / bare.painted).toFixed(2)}; long tasks ${app.longTasks.join(' ') || 'none'}`,
    );
  } catch (error) {
    failures += 1;
    console.log(
      `start ${start}: failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

if (apps.length) {
  const painted = apps.map((app) => app.timeline['home-row-painted'] ?? NaN);
  // Each app start is divided by the bare start of its own round, then the median is taken, so
  // slow drift of the machine largely cancels out.
  const ratios = apps.map(
    (app, index) => (app.timeline['home-row-painted'] ?? NaN) / bares[index]!.painted,
  );
  const chunk = firstChunkKb();
  console.log(`\nmedian of ${apps.length} starts`);
  console.log(
    `  launch to first home row painted: ${median(painted)} ms (${Math.min(...painted)}–${Math.max(...painted)})`,
  );
  console.log(
    `  bare Chromium to static page painted: ${median(bares.map((bare) => bare.painted))} ms`,
  );
  console.log(`  ratio app/bare: ${median(ratios).toFixed(2)}`);
  const names = [...new Set(apps.flatMap((app) => Object.keys(app.timeline)))];
  for (const name of names.sort(
    (a, b) =>
      median(apps.map((app) => app.timeline[a] ?? NaN)) -
      median(apps.map((app) => app.timeline[b] ?? NaN)),
  )) {
    console.log(`  ${name}: ${median(apps.map((app) => app.timeline[name] ?? NaN))} ms`);
  }
  // The 0 stands in for a start without long tasks, where the maximum would otherwise be
  // -Infinity.
  const longest = apps.map((app) => Math.max(0, ...app.longTasks));
  console.log(
    `  longest task before the row: ${median(longest)} ms; tasks over 50 ms: ${median(apps.map((app) => app.longTasks.length))}`,
  );
  console.log(`  first chunk: ${chunk.js} kB gzip script, ${chunk.css} kB gzip style`);
  console.log(
    `  memory idle on home: main ${median(apps.map((app) => app.memory.own)).toFixed(0)} MB, Chromium ${median(apps.map((app) => app.memory.children)).toFixed(0)} MB; bare Chromium ${median(bares.map((bare) => bare.memory)).toFixed(0)} MB`,
  );
}
await site.close();
if (failures) console.log(`${failures} of ${STARTS} starts failed`);
