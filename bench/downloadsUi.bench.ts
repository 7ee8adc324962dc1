// The page side of downloads, in Chromium on the production build of the interface against the
// fake site, with a stand-in desktop host that lets the benchmark send transfer reports:
// 1. the downloads screen holding 300 records while every running record gets one report a
//    second (each report its own task, as bridge messages arrive): main-thread scripting time
//    per one-second tick, with 8 running records (the manager's most) and with all 300;
// 2. the download tab of a season of 300 episodes x 4 links: main-thread time from the tab
//    switch to the tab drawn, grouped and plain; and the grouping alone, in Node.
import { performance } from 'node:perf_hooks';
import { type CDPSession, type Page } from 'playwright-core';
import type { DownloadRecord } from '../bridge/types';
import { titleIds, type SiteRecord } from '../e2e/site/fixtures/titleRecords';
import { startFakeSite } from '../e2e/site/server';
import type { EpisodeEntry } from '../interface/core/records/titleRecord';
import { groupEpisodesByQuality } from '../interface/titles/download/grouping';
import { buildAndServeApp, launchBenchBrowser } from './appUnderTest';
import { median } from './figures';

/**
 * A season of 300 episodes with the four QUALITIES below gives 1,200 links, which is the load the
 * tab scenario and the grouping run both work on.
 */
const RECORDS = 300;
const TICKS = 12;
const EPISODES = 300;
const QUALITIES = ['480p', '720p', '1080p', '1080p x265'];
const TAB_RUNS = 5;

const site = await startFakeSite();
/**
 * Every third episode, starting with the first, is marked as dubbed: 100 of the 300 are `dub` and
 * 200 are `sub`. The quality goes into the two names differently: `1080p x265` becomes `1080px265`
 * in the link and `1080p.x265` in the file name.
 */
const episodes: EpisodeEntry[] = Array.from({ length: EPISODES }, (_, e) => ({
  title: `قسمت ${e + 1}`,
  episode_number: e + 1,
  duration: '48 دقیقه',
  version: 'زیرنویس فارسی',
  version_type: e % 3 === 0 ? 'dub' : 'sub',
  version_label: e % 3 === 0 ? 'دوبله فارسی' : 'زیرنویس فارسی',
  row_info: `e${e + 1}`,
  online_link: `${site.url}/files/e${e + 1}-stream-2mb.mp4`,
  link: QUALITIES.map((quality) => ({
    link: `${site.url}/files/house.e${e + 1}.${quality.replace(/\W/g, '')}-8mb.mkv`,
    quality,
    size: '750 MB',
    filename: `house.e${e + 1}.${quality.replace(/\s+/g, '.')}.mkv`,
  })),
}));
/**
 * The long season replaces only `serial_dl` of one title, so the rest of that record and all other
 * titles stay as the fixture has them. This is done before any page is opened.
 */
const records = site.fixture<Record<string, SiteRecord>>('titleRecords');
records[titleIds.bigSeries] = {
  ...records[titleIds.bigSeries]!,
  serial_dl: [{ seasonName: 'فصل 1', episode: episodes }],
};
site.setFixture('titleRecords', records);
/**
 * Kept as the base that each tab scenario spreads before it sets its own grouping switch.
 */
const siteConfig = site.fixture<Record<string, unknown>>('siteConfig');

const server = await buildAndServeApp('downloads-ui-app', site.url);
const browser = await launchBenchBrowser();

/**
 * Makes RECORDS records, of which the first `running` are downloading and the others cycle through
 * the four resting states by index. With 8 running, record 8 is completed, 9 paused, 10 queued and
 * 11 failed, 73 of each in all; with 300 running there are none at rest. Speeds differ by record,
 * and at about 2 MB a report none gets near its 900 MB total during a scenario.
 */
function storedRecords(running: number): DownloadRecord[] {
  const states = ['completed', 'paused', 'queued', 'error'] as const;
  return Array.from({ length: RECORDS }, (_, n) => {
    const status = n < running ? 'downloading' : states[n % states.length]!;
    return {
      id: `dl_${1_700_000_000_000 + n}_${n.toString(36)}`,
      url: `${site.url}/files/house.e${n}.720p-8mb.mkv`,
      title: `عنوان ${n % 40}`,
      rowTitle: 'فصل 1',
      episodeTitle: `قسمت ${n + 1}`,
      quality: '720p',
      fileName: `house.e${n}.720p.mkv`,
      savePath: `/home/sara/Downloads/house.e${n}.720p.mkv`,
      status,
      downloadedBytes: status === 'completed' ? 900_000_000 : 1000 * n,
      totalBytes: 900_000_000,
      speed: status === 'downloading' ? 2_000_000 + n : 0,
      createdAt: 1_700_000_000_000 + n * 1000,
      updatedAt: 1_700_000_000_000 + n * 1000,
      acceptRanges: true,
      error: status === 'error' ? 'status: 503 | url: x' : null,
      maxParallelDownloads: 8,
    };
  });
}

/**
 * The stand-in host: it keeps the page's listeners so the benchmark can report and navigate.
 * Plain script text: the page runs it before its own code, untouched by the TypeScript loader.
 */
function hostScript(stored: string | null): string {
  // `stored` is already JSON text, so stringifying it again makes a script literal of it, or a
  // plain `null`. An init script runs again on each load, so the session flag keeps a reload from
  // overwriting what the app has saved since. `keep` returns the unsubscribe function, which drops
  // a listener from the list the benchmark calls.
  return `(() => {
    // Functions this file hands to the page carry the TypeScript loader's naming helper.
    window.__name = (fn) => fn;
    const bench = { updates: [], navigate: [] };
    window.__bench = bench;
    const keep = (list, listener) => {
      list.push(listener);
      return () => {
        const at = list.indexOf(listener);
        if (at !== -1) list.splice(at, 1);
      };
    };
    window.DesktopBridge = {
      downloads: {
        onUpdate: (listener) => keep(bench.updates, listener),
        onRemoved: () => () => undefined,
        rehydrate: async () => true,
        setMaxParallel: async (limit) => limit,
        start: async () => ({ canceled: true }),
        resume: async () => ({ canceled: true }),
        pause: async () => true,
        remove: async () => true,
        showInFolder: async () => true,
      },
      appMenu: { onNavigate: (listener) => keep(bench.navigate, listener) },
    };
    const stored = ${JSON.stringify(stored)};
    if (stored !== null && !sessionStorage.getItem('bench-seeded')) {
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem('persist:root', stored);
    }
  })();`;
}

/**
 * The counters are running totals in seconds since the page's metrics were enabled or started, so
 * one reading means little: callers subtract two. A metric that Chromium does not list reads as 0.
 */
async function metrics(cdp: CDPSession) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const read = (name: string) => 1000 * (list.find((metric) => metric.name === name)?.value ?? 0);
  return {
    script: read('ScriptDuration'),
    task: read('TaskDuration'),
    layout: read('LayoutDuration') + read('RecalcStyleDuration'),
  };
}

/**
 * A new context for each call means empty storage, so no scenario sees the records or cache of
 * another. The host script is registered before the page exists, because the interface must find
 * `DesktopBridge` and its stored state when its own code starts.
 */
async function openPage(stored: string | null) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript({ content: hostScript(stored) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The Performance domain has to be enabled before `Performance.getMetrics` returns figures.
  await cdp.send('Performance.enable');
  await page.goto(server.url);
  await page.waitForSelector('[data-home-screen]', { timeout: 60_000 });
  return { context, page, cdp };
}

/**
 * Moves within the running app by calling the listeners it registered through
 * `appMenu.onNavigate`, so nothing is reloaded. If none is registered this does nothing, and the
 * caller's next wait times out. The route is passed as an argument because the function is sent to
 * the page as text and cannot see variables here.
 */
const navigate = (page: Page, route: string) =>
  page.evaluate((to) => {
    for (const listener of (window as unknown as { __bench: { navigate: ((r: string) => void)[] } })
      .__bench.navigate)
      listener(to);
  }, route);

/** One report for every running record, each in its own task, then the frame drawn. */
function tick(ids: string[]) {
  // This body runs in the page, so it may use only its argument and the `window` globals set by
  // the host script and by `screenScenario`.
  return new Promise<void>((done) => {
    const bench = (window as unknown as { __bench: { updates: ((record: unknown) => void)[] } })
      .__bench;
    const byId = (window as unknown as { __benchRecords: Map<string, unknown> }).__benchRecords;
    let index = 0;
    const next = () => {
      if (index === ids.length) {
        // The animation callback runs just before the frame is drawn; the timer set inside it lets
        // the promise resolve after that frame.
        requestAnimationFrame(() => setTimeout(done, 0));
        return;
      }
      const record = byId.get(ids[index++]!) as Record<string, number>;
      // The kept record is changed in place, so progress adds up over the ticks: record 3 goes
      // from 3,000 to 2,003,003 and then 4,003,006 bytes. Listeners get a fresh copy, so a later
      // tick cannot alter an object the app already holds.
      record.downloadedBytes = (record.downloadedBytes ?? 0) + (record.speed ?? 0);
      record.updatedAt = Date.now();
      for (const listener of bench.updates) listener({ ...record });
      setTimeout(next, 0);
    };
    next();
  });
}

const line = (name: string, values: number[]) =>
  console.log(
    `${name.padEnd(58)} median ${median(values).toFixed(1).padStart(7)} ms   ` +
      `min ${Math.min(...values).toFixed(1)}  max ${Math.max(...values).toFixed(1)}`,
  );

/**
 * Seeds the records, opens the app and measures one-second ticks of reports. With `onScreen` false
 * the page stays on the home screen, which shows what the same reports cost when the list is not
 * drawn.
 */
async function screenScenario(running: number, onScreen = true, ticks = TICKS) {
  const items = storedRecords(running);
  // The JSON is nested on purpose: as in redux-persist's storage, each value under `persist:root`
  // is itself a JSON string. Passing `items` as a plain object here would break reading it back.
  const stored = JSON.stringify({
    downloads: JSON.stringify({
      items,
      useInAppDownloader: true,
      defaultDownloadPath: '',
      maxParallelDownloads: 8,
    }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  const { context, page, cdp } = await openPage(stored);
  if (onScreen) {
    await navigate(page, '/downloads');
    // All 300 rows must be in the document first, or drawing the list would be counted in the
    // first ticks.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-download-record]').length === count,
      RECORDS,
      { timeout: 30_000 },
    );
  }
  // Gives the page its own copies by id, which `tick` looks up and advances; this must come before
  // the first tick.
  await page.evaluate((list) => {
    (window as unknown as { __benchRecords: Map<string, unknown> }).__benchRecords = new Map(
      list.map((record) => [record.id, { ...record }]),
    );
  }, items);
  await page.waitForTimeout(1500);
  const ids = items.filter((item) => item.status === 'downloading').map((item) => item.id);
  const scripting: number[] = [];
  const mainThread: number[] = [];
  const styleLayout: number[] = [];
  // Two extra rounds are run and dropped, so 12 ticks mean 14 rounds and 12 figures.
  for (let round = 0; round < ticks + 2; round += 1) {
    // The second is counted from here: if the reports take 300 ms, the wait adds 700 ms. If they
    // take over a second, the wait is 0 and the tick simply lasts longer.
    const started = Date.now();
    const before = await metrics(cdp);
    await page.evaluate(tick, ids);
    // The rest of the second: throttled store writes and timers land in this tick's share.
    await page.waitForTimeout(Math.max(0, 1000 - (Date.now() - started)));
    const after = await metrics(cdp);
    if (round < 2) continue; // warm-up
    scripting.push(after.script - before.script);
    mainThread.push(after.task - before.task);
    styleLayout.push(after.layout - before.layout);
  }
  await context.close();
  console.log(
    `${onScreen ? 'downloads screen' : 'home screen (the rest of the app)'}, ${RECORDS} records, ` +
      `${running} running, ${ticks} ticks of 1 s`,
  );
  line('  scripting time per tick', scripting);
  line('  style and layout time per tick', styleLayout);
  // Task time already contains the scripting, style and layout time above, so the three lines must
  // not be added up.
  line('  main-thread time per tick', mainThread);
}

/**
 * The grouping switch is set before the runs, since each run opens a fresh page that loads the
 * configuration anew. The measured part is only the change of tab on a title that is already open.
 */
async function tabScenario(grouped: boolean) {
  site.setFixture('siteConfig', { ...siteConfig, dlbox_grouped_style: grouped ? 1 : 0 });
  const times: number[] = [];
  const walls: number[] = [];
  for (let run = 0; run < TAB_RUNS + 1; run += 1) {
    const { context, page, cdp } = await openPage(null);
    // Opening another tab of the same title first keeps loading the title out of the figures.
    await navigate(page, `/single/${titleIds.bigSeries}?tab=more_info`);
    await page.waitForSelector('[data-title-hero] h1', { timeout: 30_000 });
    await page.waitForTimeout(1000);
    const before = await metrics(cdp);
    // The wall time is taken inside the page, so the round trip from Node is not in it. The
    // selector is the sign that the tab is drawn, and it depends on the style: a group when
    // grouped, an episode row when plain.
    const wall = await page.evaluate(
      ([route, selector]) =>
        new Promise<number>((done) => {
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (!document.querySelector(selector!)) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
          });
          // Observing starts before the listeners are called, so a tab drawn at once is not
          // missed.
          observer.observe(document, { childList: true, subtree: true });
          for (const listener of (
            window as unknown as { __bench: { navigate: ((r: string) => void)[] } }
          ).__bench.navigate)
            listener(route!);
        }),
      [
        `/single/${titleIds.bigSeries}?tab=download`,
        grouped ? '[data-download-group]' : '[data-plain-episodes] [data-download-row]',
      ],
    );
    const after = await metrics(cdp);
    await context.close();
    // Six runs are made and five kept.
    if (run === 0) continue; // warm-up
    times.push(after.task - before.task);
    walls.push(wall);
  }
  console.log(
    `download tab, 1 season of ${EPISODES} episodes x ${QUALITIES.length} links, ` +
      `${grouped ? 'grouped' : 'plain'}, ${TAB_RUNS} runs`,
  );
  line('  main-thread time, tab switch to tab drawn', times);
  line('  wall time, tab switch to tab drawn', walls);
}

try {
  await screenScenario(8);
  await screenScenario(8, false);
  // With all 300 running a tick is much heavier, so five are measured here instead of twelve.
  await screenScenario(RECORDS, true, 5);
  await tabScenario(true);
  await tabScenario(false);
  const grouping: number[] = [];
  // No warm-up is dropped here: slow first calls show up in the maximum, while the median of 50 is
  // hardly moved by them.
  for (let run = 0; run < 50; run += 1) {
    const started = performance.now();
    groupEpisodesByQuality(episodes);
    grouping.push(performance.now() - started);
  }
  line(`groupEpisodesByQuality, ${EPISODES} x ${QUALITIES.length} (Node, 50 runs)`, grouping);
} finally {
  // The browser goes first, so no page is still asking for files when the servers stop.
  await browser.close();
  await server.close();
  await site.close();
}
