// Opening the title page of a long series (20 seasons x 40 episodes x 5 links), in Chromium
// against the fake site: time from the card's click to the hero painted, and the page's
// main-thread time meanwhile. The page is the production build of the interface served over
// loopback (site requests go through the page's own engine).
import { titleIds, type SiteRecord } from '../e2e/site/fixtures/titleRecords';
import { startFakeSite } from '../e2e/site/server';
import { buildAndServeApp, launchBenchBrowser, mainThreadMs } from './appUnderTest';
import { median } from './figures';

const SEASONS = 20;
const EPISODES = 40;
const LINKS = 5;
/**
 * An odd count, so the middle of the sorted values is one measured run and not an average of two.
 */
const RUNS = 7;
const qualities = ['480p', '720p', '1080p', '1080p x265', '2160p 4K'];

const site = await startFakeSite();
const records = site.fixture<Record<string, SiteRecord>>('titleRecords');
const id = titleIds.bigSeries;
const stream = (name: string) => `${site.url}/files/${name}-stream-2mb.mp4`;
// The record's other fields stay as the fixture has them and only `serial_dl` is replaced: 20 x 40
// = 800 episodes, each with 5 links, so 4000 links in one answer.
records[id] = {
  ...records[id]!,
  serial_dl: Array.from({ length: SEASONS }, (_, s) => ({
    seasonName: `فصل ${s + 1}`,
    episode: Array.from({ length: EPISODES }, (_, e) => {
      // Indexes start at 0 and codes at 1. The first episode's '1080p x265' link becomes
      // `house.s1e1.1080px265-8mb.mkv` in the address, where non-word characters are dropped, and
      // `house.s1e1.1080p.x265.mkv` as the file name, where spaces turn into dots.
      const code = `s${s + 1}e${e + 1}`;
      return {
        title: `قسمت ${e + 1}`,
        episode_number: e + 1,
        duration: '48 دقیقه',
        version: e % 2 ? 'زیرنویس فارسی' : 'دوبله فارسی',
        version_type: e % 2 ? 'sub' : 'dub',
        version_label: e % 2 ? 'زیرنویس فارسی' : 'دوبله فارسی',
        row_info: `${code} - پخش هم‌زمان با شبکه اصلی`,
        online_link: stream(code),
        playonline: [{ link: stream(code) }],
        link: qualities.slice(0, LINKS).map((quality) => ({
          link: `${site.url}/files/house.${code}.${quality.replace(/\W/g, '')}-8mb.mkv`,
          quality,
          size: '750 MB',
          filename: `house.${code}.${quality.replace(/\s+/g, '.')}.mkv`,
          dl_row_info: 'زیرنویس فارسی',
        })),
      };
    }),
  })),
};
// Has to come before the first run opens the page, so that every run, the warm-up included, meets
// the long series.
site.setFixture('titleRecords', records);

const server = await buildAndServeApp('title-app', site.url);
const browser = await launchBenchBrowser();

interface Run {
  skeletonDrawn: number;
  heroPainted: number;
  answered: number;
  mainThread: number;
}

/** Clicks the card and records when the hero was in the page and then painted. */
function openAndWatch(titleId: number) {
  // This body runs inside the page through `page.evaluate`, which sends the function as source
  // text: it can use its argument and page globals, but no constant or import of this module.
  return new Promise<{ skeleton: number; painted: number; answered: number }>((done) => {
    const start = performance.now();
    // NaN stands for "not seen yet" and stays if the hero arrives without a placeholder having
    // been noticed.
    let skeleton = NaN;
    const observer = new MutationObserver(() => {
      if (Number.isNaN(skeleton) && document.querySelector('[data-title-skeleton]')) {
        skeleton = performance.now() - start;
      }
      if (!document.querySelector(`[data-title-page="${titleId}"] [data-title-hero] h1`)) return;
      // Without this, later changes to the page would enter the block again and schedule further
      // measurements.
      observer.disconnect();
      // The frame after the one that carries the hero: it has been painted by then.
      requestAnimationFrame(() =>
        setTimeout(() => {
          // `responseEnd` and `performance.now()` count from the same origin, so subtracting
          // `start` puts all three figures on one scale that begins at the click.
          const entry = performance
            .getEntriesByType('resource')
            .find((item) => item.name.includes(`/film/${titleId}`)) as PerformanceResourceTiming;
          done({
            skeleton,
            painted: performance.now() - start,
            answered: entry.responseEnd - start,
          });
        }, 0),
      );
    });
    // Watching starts before the click, so a placeholder drawn straight from the click handler is
    // still noticed.
    observer.observe(document, { childList: true, subtree: true });
    (document.querySelector(`a[href="/single/${titleId}"]`) as HTMLAnchorElement).click();
  });
}

async function oneRun(): Promise<Run> {
  // A new context per run keeps cookies and page storage of one run from reaching the next.
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(server.url);
  await page.waitForSelector(`a[href="/single/${id}"]`, { state: 'attached', timeout: 60_000 });
  // Lets the start page's own work die down, so that less of it falls between the two main-thread
  // readings.
  await page.waitForTimeout(1000);
  const before = await mainThreadMs(cdp);
  const { skeleton, painted, answered } = await page.evaluate(openAndWatch, id);
  const after = await mainThreadMs(cdp);
  await context.close();
  return { skeletonDrawn: skeleton, heroPainted: painted, answered, mainThread: after - before };
}

try {
  await oneRun(); // warm-up: disk cache of the page, compiled code
  const runs: Run[] = [];
  // Runs go one after another; side by side they would compete for the processor and distort each
  // other's times.
  for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun());
  const report = (name: string, pick: (run: Run) => number) => {
    const values = runs.map(pick);
    console.log(
      `${name.padEnd(52)} median ${median(values).toFixed(1).padStart(8)} ms   ` +
        `min ${Math.min(...values).toFixed(1)}  max ${Math.max(...values).toFixed(1)}`,
    );
  };
  console.log(
    `title page, series of ${SEASONS} seasons x ${EPISODES} episodes x ${LINKS} links, ` +
      `${RUNS} runs (after one warm-up)`,
  );
  report('card click -> hero painted', (run) => run.heroPainted);
  report('card click -> placeholder drawn', (run) => run.skeletonDrawn);
  report('card click -> title record received', (run) => run.answered);
  report('main-thread time, click to hero painted', (run) => run.mainThread);
} finally {
  await browser.close();
  await server.close();
  await site.close();
}
