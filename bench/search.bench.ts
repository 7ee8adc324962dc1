// The search screen appending 10 pages of 20 results as the list is scrolled, in Chromium
// against the fake site: time from reaching the end of the list to the next 20 cards painted,
// and the page's main-thread time spent on those appends. The page is the production build of
// the interface served over loopback (site requests go through the page's own engine).
import { type Page } from 'playwright-core';
import type { BrowseTitle } from '../e2e/site/fixtures/browseCatalog';
import { startFakeSite } from '../e2e/site/server';
import { buildAndServeApp, launchBenchBrowser, mainThreadMs } from './appUnderTest';
import { median } from './figures';

const PAGE_SIZE = 20;
const APPENDS = 10;
const RUNS = 5;
const QUERY = 'درام';

const site = await startFakeSite();
// Enough matching titles for the first page and ten more, each with its own id and pictures.
const base = site
  .fixture<BrowseTitle[]>('browseCatalog')
  .filter((title) => title.card.genres.includes(QUERY));
const copies = Math.ceil(((APPENDS + 1) * PAGE_SIZE + 1) / base.length);
site.setFixture(
  'browseCatalog',
  Array.from({ length: copies }, (_, copy) =>
    base.map((title) => ({
      ...title,
      card: { ...title.card, id: 100_000 + copy * 1000 + title.card.id },
    })),
  ).flat(),
);

const server = await buildAndServeApp('search-app', site.url);
const browser = await launchBenchBrowser();

const cards = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-results-grid] a').length);

/**
 * Scrolls to the end and answers the time until `expected` cards are in and painted. Written as
 * page source: the bench runner's name helpers do not exist inside the page.
 */
const appendScript = (expected: number) => `new Promise((done, fail) => {
  const box = document.querySelector('[data-main-layout-scroll]');
  const start = performance.now();
  box.scrollTop = box.scrollHeight;
  const check = () => {
    if (document.querySelectorAll('[data-results-grid] a').length >= ${expected}) {
      // The frame after the one that carries the cards: they have been painted by then.
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
    } else if (performance.now() - start > 20000) fail(new Error('the next page did not come'));
    else requestAnimationFrame(check);
  };
  check();
})`;

const appendOnce = (page: Page, expected: number) =>
  page.evaluate(appendScript(expected)) as Promise<number>;

interface Run {
  perPage: number[];
  mainThread: number;
  cards: number;
}

async function oneRun(): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(server.url);
  await page.waitForSelector(
    '[data-main-layout-scroll] [data-home-screen], [data-main-layout-scroll]',
    {
      timeout: 60_000,
    },
  );
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await page.locator('[data-header-search] input').fill(QUERY);
  await page.waitForFunction(
    (size) => document.querySelectorAll('[data-results-grid] a').length >= size,
    PAGE_SIZE,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(1000);
  const before = await mainThreadMs(cdp);
  const perPage: number[] = [];
  for (let step = 1; step <= APPENDS; step += 1) {
    perPage.push(await appendOnce(page, PAGE_SIZE * (step + 1)));
  }
  const mainThread = (await mainThreadMs(cdp)) - before;
  const total = await cards(page);
  await context.close();
  return { perPage, mainThread, cards: total };
}

try {
  await oneRun(); // warm-up
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun());
  const report = (name: string, values: number[]) =>
    console.log(
      `${name.padEnd(56)} median ${median(values).toFixed(1).padStart(8)} ms   ` +
        `min ${Math.min(...values).toFixed(1)}  max ${Math.max(...values).toFixed(1)}`,
    );
  console.log(
    `search screen, ${APPENDS} appended pages of ${PAGE_SIZE}, ${RUNS} runs (after one warm-up)`,
  );
  report(
    'end of list reached -> next page painted (every page)',
    runs.flatMap((run) => run.perPage),
  );
  report(
    'end of list reached -> 10th page painted',
    runs.map((run) => run.perPage.at(-1) ?? NaN),
  );
  report(
    'main-thread time, all 10 appends',
    runs.map((run) => run.mainThread),
  );
  report(
    'main-thread time per appended page',
    runs.map((run) => run.mainThread / APPENDS),
  );
  console.log(`cards at the end: ${runs.at(-1)?.cards}`);
} finally {
  await browser.close();
  await server.close();
  await site.close();
}
