// The player in Chromium against the fake site: from the navigation to the player to the first
// `playing` for a progressive film and an HLS film, a quality switch to playing again, and the
// teardown on leaving; then the progress-report cadence over 10 simulated minutes. The page is
// the production build served over loopback (site requests go through the page's own engine).
import { type Page } from 'playwright-core';
import { ensurePlayerMedia } from '../e2e/site/playerMedia/generateMedia';
import { startFakeSite } from '../e2e/site/server';
import { EMBEDDED_API_KEY, readBuildSettings } from '../scripts/build-settings.mjs';
import type { ReportTarget } from '../interface/player/progress/progressReport';
import { buildAndServeApp, launchBenchBrowser } from './appUnderTest';
import { median } from './figures';

// The interface modules read the build settings that the bundler would put in.
Object.assign(globalThis, { __BUILD_SETTINGS__: readBuildSettings() });
/**
 * Loaded dynamically, because static imports are evaluated before any statement of this module and
 * would run before the settings above are in place.
 */
const { ProgressReporter } = await import('../interface/player/progress/progressReport');

const RUNS = 5;

/**
 * `goal` is only printed beside the figures; missing it does not fail the benchmark.
 */
const report = (name: string, values: number[], goal?: number) =>
  console.log(
    `${name.padEnd(48)} median ${median(values).toFixed(1).padStart(8)} ms   ` +
      `min ${Math.min(...values).toFixed(1)}  max ${Math.max(...values).toFixed(1)}` +
      (goal ? `   (goal < ${goal} ms)` : ''),
  );

/** The report cadence: 10 minutes of playback at four time updates a second, on a fake clock. */
function reportCadence() {
  // The loop below moves this clock by hand, and the reporter reads it through its second
  // argument, so ten minutes pass in moments.
  let clock = 0;
  let inFlight = 0;
  let most = 0;
  const settles: { at: number; done: () => void }[] = [];
  const positions: number[] = [];
  const reporter = new ProgressReporter(
    (body) => {
      // Each call is one report sent. `most` keeps the highest number that were unanswered at
      // once, which must stay at 1.
      positions.push(body.position_seconds);
      inFlight += 1;
      most = Math.max(most, inFlight);
      return new Promise<void>((done) =>
        // A slow site: every answer takes 2.5 s.
        settles.push({ at: clock + 2500, done: () => ((inFlight -= 1), done()) }),
      );
    },
    () => clock,
  );
  const target: ReportTarget = {
    isLoggedIn: true,
    token: 'token',
    postId: 1906,
    trailerMode: false,
    watchProgressActive: 1,
    series: false,
    movieIndex: 0,
  };
  const started = performance.now();
  return (async () => {
    // 2,400 steps of 250 ms plus step 0 take the clock from 0 to 600,000. A report sent at 30,000
    // is answered in the step at 32,500, before that step's own report is made.
    for (let step = 0; step <= 600 * 4; step += 1) {
      clock = step * 250;
      // `filter` returns a new array, so taking entries out of `settles` inside the loop skips
      // none.
      for (const settle of settles.filter((entry) => entry.at <= clock)) {
        settles.splice(settles.indexOf(settle), 1);
        settle.done();
      }
      // Settled promises continue in microtasks. These two turns let the reporter notice an answer
      // before it is asked to report again at the same clock time.
      await Promise.resolve();
      await Promise.resolve();
      reporter.reach(clock / 1000);
      reporter.report(target, { currentTime: clock / 1000, duration: 3600 }, 'interval');
    }
    return { positions, most, ms: performance.now() - started };
  })();
}

/**
 * Runs before anything is built or started: it needs no browser or media, and a failure here
 * leaves nothing to close.
 */
const cadence = await reportCadence();
console.log(
  `report cadence, 10 simulated minutes: ${cadence.positions.length} interval reports ` +
    `(expected ${600 / 30}), at most ${cadence.most} in flight, ${cadence.ms.toFixed(1)} ms`,
);
// 600 s at one report per 30 s makes exactly 20. More, fewer or overlapping reports stop the
// benchmark, and the message lists the positions sent.
if (cadence.positions.length !== 20 || cadence.most !== 1) {
  throw new Error(`report cadence is off: ${cadence.positions.join(', ')}`);
}

// Without the media the run ends with exit code 0, so it counts as skipped and not as failed.
if (!(await ensurePlayerMedia())) {
  console.log('ffmpeg is not installed: the playback benchmarks are skipped.');
  process.exit(0);
}

const site = await startFakeSite();
const server = await buildAndServeApp('player-app', site.url);
/**
 * The film is started by script with no click in the page, which Chromium's autoplay policy could
 * otherwise block.
 */
const browser = await launchBenchBrowser(['--autoplay-policy=no-user-gesture-required']);

/**
 * Fetched from Node once per film, ahead of the timing, and handed to the player as route state.
 */
async function titleRecord(id: number) {
  const answer = await fetch(`${site.url}/wp-json/mobile/v2/film/${id}`, {
    headers: { 'X-API-KEY': EMBEDDED_API_KEY },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** Goes to the player through the page's router, as a button of the title page would. */
async function navigate(page: Page, path: string | number, state?: unknown) {
  await page.evaluate(
    ({ to, routeState }) => {
      // React stores the root fiber on its container element under a key with a random ending, so
      // the key is found by its prefix.
      const container = document.getElementById('root') as unknown as Record<string, unknown>;
      const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
      type Navigator = { push(to: string, state: unknown): void; go(delta: number): void };
      type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { navigator?: Navigator } };
      const stack: Fiber[] = key ? [container[key] as Fiber] : [];
      // Walks the fiber tree depth first; children are pushed last and so visited before siblings.
      // It stops at the first component whose props hold a `navigator` with a `push` method.
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        const navigator = fiber.memoizedProps?.navigator;
        if (navigator && typeof navigator.push === 'function') {
          // Stamped after the search, right before the move, so finding the router is not part of
          // any measured time.
          (window as unknown as { __navAt: number }).__navAt = performance.now();
          // A number steps through the history, as `leave` does with -1; a string pushes a new
          // route with its state.
          if (typeof to === 'number') navigator.go(to);
          else navigator.push(to, routeState);
          return;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      throw new Error('no router');
    },
    { to: path, routeState: state },
  );
}

/** Milliseconds from the navigation to the media's first `playing` event. */
async function timeToPlaying(page: Page, record: Record<string, unknown>) {
  // The listener is in place before the navigation, so an early event is not lost. Media events do
  // not bubble, so it listens on `document` in the capture phase. Every call makes a new `marks`
  // object, which keeps the time of an earlier film from ending this wait.
  await page.evaluate(() => {
    const marks = { playing: 0 };
    Object.assign(window, { __playerMarks: marks });
    document.addEventListener(
      'playing',
      () => {
        // Only the first event counts; a `playing` after a later stall leaves the mark alone.
        if (!marks.playing) marks.playing = performance.now();
      },
      true,
    );
  });
  await navigate(page, '/playonline', { data: record, playerOptions: {} });
  await page.waitForFunction(
    () => (window as unknown as { __playerMarks: { playing: number } }).__playerMarks.playing > 0,
    undefined,
    { timeout: 20_000 },
  );
  // Both marks come from the page's own clock, so they can be subtracted.
  return page.evaluate(() => {
    const w = window as unknown as { __playerMarks: { playing: number }; __navAt: number };
    return w.__playerMarks.playing - w.__navAt;
  });
}

async function leave(page: Page) {
  await navigate(page, -1);
  // The stamp can be read after the move because going back stays in the same document and
  // `window` is kept.
  const started = await page.evaluate(() => (window as unknown as { __navAt: number }).__navAt);
  await page.waitForFunction(() => !document.querySelector('[data-player-screen]'));
  return (await page.evaluate(() => performance.now())) - started;
}

try {
  const progressive = await titleRecord(1901);
  const hls = await titleRecord(1905);
  const results = {
    progressive: [] as number[],
    hls: [] as number[],
    switch: [] as number[],
    teardown: [] as number[],
  };
  // All runs share this page, so run 0 fills caches and compiles code for the five that are kept.
  const page = await browser.newPage({ viewport: { width: 1280, height: 760 } });
  await page.goto(`${server.url}/index.html`);
  await page.waitForSelector('[data-home-screen], [data-home-error]', { timeout: 30_000 });
  for (let run = 0; run <= RUNS; run += 1) {
    const progressiveMs = await timeToPlaying(page, progressive);
    // The quality switch: from the choice to the new address playing at the same time.
    const switchMs = await page.evaluate(async () => {
      const video = document.querySelector('[data-player-media]') as HTMLVideoElement;
      const started = performance.now();
      const item = document.querySelector(
        '[data-source-quality-menu] [value="720P-2"]',
      ) as HTMLElement;
      // The promise is made before the click, so the event cannot slip by. The film is already
      // playing, so its next `playing` is taken as the end of the switch.
      const playing = new Promise((done) =>
        video.addEventListener('playing', done, { once: true }),
      );
      item.click();
      await playing;
      return performance.now() - started;
    });
    // Leaving returns to the screen before the player, so the HLS film also starts from there with
    // no player open.
    const teardownMs = await leave(page);
    const hlsMs = await timeToPlaying(page, hls);
    const hlsTeardownMs = await leave(page);
    if (run === 0) continue; // warm-up
    results.progressive.push(progressiveMs);
    results.hls.push(hlsMs);
    results.switch.push(switchMs);
    // Both teardowns go into one list, giving ten values for five runs.
    results.teardown.push(teardownMs, hlsTeardownMs);
  }
  console.log(`player, ${RUNS} runs (after one warm-up)`);
  report('navigation -> first playing, progressive', results.progressive, 1000);
  report('navigation -> first playing, HLS', results.hls, 1500);
  report('quality switch -> playing again', results.switch);
  report('leaving -> player torn down', results.teardown);
} finally {
  await browser.close();
  await server.close();
  await site.close();
}
