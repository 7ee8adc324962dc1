// The home screen with 20 category rows of 20 cards each, in Chromium against the fake site:
// time from navigation to the first painted row, and the page's main-thread time while it
// loads and while every deferred row is scrolled into being. The page is the production build
// of the interface served over loopback (site requests go through the page's own engine).
import { type Page } from 'playwright-core';
import { startFakeSite } from '../e2e/site/server';
import type { HomeScreenFixture } from '../e2e/site/fixtures/homeScreen';
import { buildAndServeApp, launchBenchBrowser, mainThreadMs } from './appUnderTest';
import { median } from './figures';

const ROWS = 20;
const CARDS = 20;
const RUNS = 5;

const site = await startFakeSite();
const base = site.fixture<HomeScreenFixture>('homeScreen');
const pool = base.selectedCats.flatMap((row) => row.data);
// Unique ids, so every card is its own slide and its own picture address.
const card = (row: number, index: number) => {
  const item = pool[(row * CARDS + index) % pool.length]!;
  return { ...item, id: 100_000 + row * 100 + index };
};
site.setFixture('homeScreen', {
  ...base,
  featuredFilms: Array.from({ length: CARDS }, (_, index) => card(ROWS, index)),
  selectedCats: Array.from({ length: ROWS }, (_, row) => ({
    cat_id: 500 + row,
    cat_name: `ردیف ${row + 1}`,
    type: 'films',
    genre: 'all',
    data: Array.from({ length: CARDS }, (_, index) => card(row, index)),
  })),
});

const server = await buildAndServeApp('home-app', site.url);
const browser = await launchBenchBrowser();

/** Records, from the page's start, when the home screen (or its placeholder) was first drawn. */
function watchFirstRow() {
  const marks: Record<string, number> = {};
  Object.assign(window, { __homeMarks: marks });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-home-screen], [aria-busy="true"]')) return;
    marks.screen = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function scrollToEnd(page: Page) {
  for (let step = 0; step < 400; step += 1) {
    const done = await page.evaluate(() => {
      const box = document.querySelector('[data-main-layout-scroll]') as HTMLElement;
      box.scrollBy(0, 700);
      const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
      return atEnd && !document.querySelector('[data-lazy-section]');
    });
    await page.evaluate(() => new Promise((next) => requestAnimationFrame(() => next(null))));
    if (done) return;
  }
  throw new Error('the deferred rows did not all appear');
}

interface Run {
  firstRowPainted: number;
  screenToRow: number;
  loadMainThread: number;
  scrollMainThread: number;
  rows: number;
  cards: number;
}

async function oneRun(): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirstRow);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await mainThreadMs(cdp);
  await page.goto(server.url);
  // The page marks the frame that painted its first home row; a busy machine may take long.
  await page.waitForFunction(
    () => performance.getEntriesByName('sorvantix:home-row-painted').length > 0,
    null,
    { timeout: 180_000, polling: 100 },
  );
  // Let the first screenful's pictures and effects settle before reading the load's share.
  await page.waitForTimeout(1500);
  const loaded = await mainThreadMs(cdp);
  const marks = await page.evaluate(() => ({
    ...(window as unknown as { __homeMarks: Record<string, number> }).__homeMarks,
    painted: performance.getEntriesByName('sorvantix:home-row-painted')[0]!.startTime,
  }));
  await scrollToEnd(page);
  await page.waitForTimeout(1500);
  const scrolled = await mainThreadMs(cdp);
  const counts = await page.evaluate(() => ({
    rows: document.querySelectorAll('[data-home-row]').length,
    cards: document.querySelectorAll('[data-home-row] .swiper-slide').length,
  }));
  await context.close();
  return {
    firstRowPainted: marks.painted ?? NaN,
    screenToRow: (marks.painted ?? NaN) - (marks.screen ?? NaN),
    loadMainThread: loaded - before,
    scrollMainThread: scrolled - loaded,
    ...counts,
  };
}

try {
  await oneRun(); // warm-up: disk cache of the page and pictures, compiled code
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    try {
      runs.push(await oneRun());
    } catch (error) {
      console.log(
        `run ${run + 1} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  if (runs.length === 0) throw new Error('every run failed');
  const report = (name: string, pick: (run: Run) => number) => {
    const values = runs.map(pick);
    console.log(
      `${name.padEnd(52)} median ${median(values).toFixed(1).padStart(8)} ms   ` +
        `min ${Math.min(...values).toFixed(1)}  max ${Math.max(...values).toFixed(1)}`,
    );
  };
  console.log(
    `home screen, ${ROWS} category rows x ${CARDS} cards, ${RUNS} runs (after one warm-up)`,
  );
  report('navigation start -> first row painted', (run) => run.firstRowPainted);
  report('home screen drawn -> first row painted', (run) => run.screenToRow);
  report('main-thread time, start-up to first screenful', (run) => run.loadMainThread);
  report('main-thread time, scrolling all deferred rows in', (run) => run.scrollMainThread);
  const last = runs.at(-1);
  console.log(`rows drawn at the end: ${last?.rows}, cards: ${last?.cards}`);
} finally {
  await browser.close();
  await server.close();
  await site.close();
}
