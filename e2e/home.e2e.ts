/*
 * Drives the home screen of the running app and compares it with the fake site's fixtures. One app
 * and one page serve all the tests: a test changes the site through overrides or fixtures, reloads
 * the page so that it takes up the change, then reads the outcome from the DOM, local storage or
 * the site's request log. The site and the notice record are put back before each test, but the
 * page is not reloaded there, so a test has to open the home screen itself. The window width also
 * carries over from one test to the next.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchApp, type RunningApp } from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';

const site = createSiteControl(inject('siteUrl'));

/** Persian texts are compared without zero-width non-joiners. */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

interface CardItem {
  id: number;
  name: string;
  imdbRating: string;
  release_date: string;
  badge_text: string;
  poster_fullsize: string;
  poster: string;
  modified: string;
}
interface HomeFixture {
  featuredFilms: CardItem[];
  selectedCats: Array<{ cat_name: string; data: CardItem[] }>;
}

/**
 * Set once in `beforeAll` and shared by the helpers below, so these can only be called from hooks
 * and tests that run after it.
 */
let app: RunningApp;
let page: Page;

async function setWindow(width: number, height = 900) {
  await page.setViewportSize({ width, height });
  // The new size reaches the page a little later. Without this wait a test could measure the
  // layout of the old width.
  await page.waitForFunction((w) => window.innerWidth === w, width);
}

/** Starts the page again (intro, then `/`) and waits for the home screen or its error card. */
async function openHome(waitFor = '[data-home-screen]') {
  // The reload makes the page ask the site again, so overrides and fixtures must be set before
  // this call.
  await page.reload();
  await page.waitForSelector(waitFor, { timeout: 20_000 });
}

const rowTitles = () =>
  page.$$eval('[data-home-row]', (rows) =>
    rows.map((row) => row.getAttribute('data-home-row') ?? ''),
  );

/** Scrolls the layout's container down in steps until no new row appears. */
async function scrollThrough() {
  // At most 40 steps of 500 px, so 20,000 px in all. Running out of steps is no error here: the
  // caller's own checks then find the rows missing.
  for (let step = 0; step < 40; step += 1) {
    const atEnd = await page.evaluate(() => {
      const box = document.querySelector('[data-main-layout-scroll]') as HTMLElement;
      box.scrollBy(0, 500);
      return box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    });
    // Gives placeholders that came into view time to turn into rows. Those rows can make the
    // container longer, so being at the end counts only when no placeholder is left.
    await page.waitForTimeout(60);
    if (atEnd && (await page.$$('[data-lazy-section]')).length === 0) return;
  }
}

beforeAll(async () => {
  // Runs before the launch too, so that the app's first load already meets the starting fixtures.
  await site.reset();
  app = await launchApp();
  page = app.page;
  await setWindow(1280);
});

afterAll(async () => {
  // `app` is still undefined when the launch failed. The optional call keeps that first error from
  // being joined by a second one.
  await app?.close();
});

beforeEach(async () => {
  await site.reset();
  // The running page may already have acted on the old record. The removal shows in the notice
  // after the next `openHome`.
  await page.evaluate(() => localStorage.removeItem('home_admin_message_dismiss'));
});

describe('home screen', () => {
  it('draws the rows in order, deferring the far ones, with their "see all" routes', async () => {
    const home = await site.fixture<HomeFixture>('homeScreen');
    await openHome();
    // A category without items gets no row, so it must not be expected among the titles.
    const filledCategories = home.selectedCats.filter((row) => row.data.length > 0);
    const expectedTitles = [
      'پیشنهادی',
      'سریال های بروزشده',
      ...filledCategories.map((row) => row.cat_name),
    ];

    // Far rows wait as empty placeholders until the container scrolls near them.
    const atTop = await rowTitles();
    expect(atTop.length).toBeLessThan(expectedTitles.length);
    expect(await page.$$('[data-lazy-section]')).not.toHaveLength(0);
    expect(atTop.map(plain)).not.toContain(plain(expectedTitles.at(-1)));

    // The remaining rows exist only after scrolling, so the full list and the links can be
    // compared only from here on.
    await scrollThrough();
    expect((await rowTitles()).map(plain)).toEqual(expectedTitles.map(plain));

    const rows = await page.$$eval('[data-home-row]', (sections) =>
      sections.map((section) => ({
        heading: section.querySelector('header h2')?.textContent ?? '',
        seeAll: section.querySelector('[data-see-all]')?.textContent ?? '',
        href: section.querySelector('[data-see-all]')?.getAttribute('href') ?? '',
      })),
    );
    const decoded = rows.map(({ href }) => {
      // The base serves only to parse an href that is a bare path. Each link becomes its decoded
      // path followed by `name=value` entries, so `/archive/category/12?title=x` gives
      // `['/archive/category/12', 'title=x']`. The order of the parameters is compared as well.
      const url = new URL(href, 'app://home');
      return [
        decodeURIComponent(url.pathname),
        ...[...url.searchParams].map(([k, v]) => `${k}=${plain(v)}`),
      ];
    });
    expect(rows.map((row) => plain(row.heading))).toEqual(expectedTitles.map(plain));
    expect(rows.every((row) => row.seeAll === 'مشاهده همه')).toBe(true);
    expect(decoded).toEqual([
      ['/archive/featured/1', 'title=پیشنهادی', 'featured=1'],
      ['/archive/type_of_post/series', 'title=سریال های بروزشده', 'sort=updated'],
      ['/archive/type_of_post/movie', 'title=فیلمهای اکشن', 'genre=action'],
      ['/archive/type_of_post/series', 'title=سریالهای درام', 'genre=drama'],
      ['/archive/category/12', 'title=انیمیشن'],
      ['/archive/genre/documentary', 'title=مستندهای دیدنی'],
      ['/archive/type_of_post/movie', 'title=همه فیلمها'],
    ]);
  });

  it("shows a card's heading, rating line and badges in order, linking to the title", async () => {
    const home = await site.fixture<HomeFixture>('homeScreen');
    const first = home.featuredFilms[0]!;
    await openHome();
    // `querySelectorAll` answers in document order, so `order` is the order in the markup. A badge
    // is named by its `data-badge` value and other nodes by their tag, which makes the rating line
    // appear as `div`.
    const card = await page.$eval(
      `[data-home-row="پیشنهادی"] a[href="/single/${first.id}"]`,
      (link) => ({
        order: Array.from(link.querySelectorAll('[data-badge], h2, [data-card-meta]')).map(
          (node) => node.getAttribute('data-badge') ?? node.tagName.toLowerCase(),
        ),
        heading: link.querySelector('h2')?.textContent ?? '',
        meta: link.querySelector('[data-card-meta]')?.textContent ?? '',
      }),
    );
    expect(plain(card.heading)).toBe(plain(first.name));
    // The text is compared to the character, leading space included: a rating of 8.1 and a date of
    // 2021 must read ` 10/ 8.1|2021`.
    expect(card.meta).toBe(` 10/ ${first.imdbRating}|${first.release_date}`);
    // The fixture's first title is dubbed and subtitled: microphone before caption.
    expect(card.order).toEqual(['dubbed', 'subtitled', 'h2', 'div']);
  });

  it('falls through the picture candidates, each with the cache key', async () => {
    const home = await site.fixture<HomeFixture>('homeScreen');
    // Relies on the fixture holding a category item whose full-size poster lies under `/missing/`,
    // the address expected to answer 404 below.
    const broken = home.selectedCats
      .flatMap((row) => row.data)
      .find((item) => item.poster_fullsize.includes('/missing/'))!;
    // A fresh page cache, so every candidate is really asked for again.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    // Cleared before the reload, so that the log holds this load's requests and not those of
    // earlier tests.
    await site.clearLog();
    await openHome();
    // The item sits in a category row, which may still be a placeholder until it is scrolled to.
    await scrollThrough();
    // The second candidate is the poster's name with another size in it: `a-300x450.jpg` becomes
    // `a-432x588.jpg`.
    const resized = new URL(broken.poster.replace('-300x450.', '-432x588.'));
    const seen = await site.waitForRequest((entry) => entry.path === resized.pathname, {
      filter: { path: '/media/' },
    });
    // Read after the resized picture was seen, so the earlier try for the full-size file is
    // already in the list.
    const log = await site.log({ path: '/media/' });
    const missing = new URL(broken.poster_fullsize).pathname;
    const firstTry = log.find((entry) => entry.path === missing);
    expect(firstTry, 'the full-size file is asked for first').toBeTruthy();
    // The ids stand for the order of the requests: the failed try must have the smaller one.
    expect(firstTry!.id).toBeLessThan(seen.id);
    expect(firstTry!.status).toBe(404);
    for (const entry of [firstTry!, seen]) expect(entry.query.v).toBe(broken.modified);
    const shown = await page.$eval(`a[href="/single/${broken.id}"] img`, (img) =>
      img.getAttribute('src'),
    );
    expect(new URL(shown ?? '').pathname).toBe(resized.pathname);
  });

  it('shows the loading region, then the error card whose retry loads the rows', async () => {
    // The answer is held back for 2.5 seconds, which keeps the loading region on screen long
    // enough to be found and read.
    await site.override({ path: 'home_screen', delayMs: 2500 });
    await openHome('[aria-busy="true"]');
    expect(await page.getAttribute('[aria-busy="true"]', 'aria-label')).toBe(
      'در حال بارگذاری صفحه اصلی',
    );
    await page.waitForSelector('[data-home-screen]', { timeout: 20_000 });

    await site.override({
      path: 'home_screen',
      status: 500,
      body: { message: 'سرور موقتا در دسترس نیست' },
    });
    await openHome('[role="alert"]');
    const alert = await page.textContent('[role="alert"]');
    expect(alert).toContain('خطا در بارگذاری صفحه اصلی');
    expect(alert).toContain('سرور موقتا در دسترس نیست');
    // Must come before the click, or the retry would get the same 500 answer again.
    await site.resetOverrides();
    await page.click('button:has-text("تلاش مجدد برای دریافت صفحه اصلی")');
    await page.waitForSelector('[data-home-screen] [data-home-row]');
  });

  it('keeps a closed notice hidden for 12 hours, and shows it again after', async () => {
    await openHome('[data-home-notice]');
    const title = await page.textContent('[data-home-notice] h2');
    const text = await page.textContent('[data-home-notice] p');
    // Taken before the click, so the stored expiry is at least 12 hours later. The upper bound
    // allows a minute for the click itself.
    const before = Date.now();
    await page.click('button[aria-label="بستن اطلاعیه"]');
    expect(await page.$('[data-home-notice]')).toBeNull();

    const record = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('home_admin_message_dismiss') ?? 'null'),
    );
    // The record is tied to the notice's title and text together, so changing either one makes it
    // a different notice.
    expect(record.messageId).toBe(`${title}::${text}`);
    expect(record.expiresAt - before).toBeGreaterThanOrEqual(12 * 3_600_000);
    expect(record.expiresAt - before).toBeLessThan(12 * 3_600_000 + 60_000);

    await openHome();
    expect(await page.$('[data-home-notice]')).toBeNull();

    // The site changes its notice: the new one shows at once, the old record notwithstanding.
    const config = await site.fixture<Record<string, unknown>>('siteConfig');
    // Only the text gets longer here. That is enough to change the id, while the old record still
    // has nearly 12 hours to run.
    await site.setFixture('siteConfig', { ...config, admin_message: `${text} (به‌روز شد)` });
    await openHome('[data-home-notice]');
    // The record of the other notice is dropped there, so it cannot hide a later one.
    expect(
      await page.evaluate(() => localStorage.getItem('home_admin_message_dismiss')),
    ).toBeNull();
    // Back to the first notice. It shows again although it was closed before, because its record
    // is gone, and closing it now writes a new one.
    await site.setFixture('siteConfig', config);
    await openHome('[data-home-notice]');
    await page.click('button[aria-label="بستن اطلاعیه"]');

    // Page clock moved on: hidden just before the 12 hours are up, back (record removed) after.
    const { expiresAt } = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('home_admin_message_dismiss') ?? '{}'),
    );
    try {
      // Moves the page's date to one minute before the expiry. The next step sets it one second
      // past, so the two loads lie on either side of the limit.
      await page.clock.setSystemTime(expiresAt - 60_000);
      await openHome();
      expect(await page.$('[data-home-notice]')).toBeNull();
      await page.clock.setSystemTime(expiresAt + 1_000);
      await openHome('[data-home-notice]');
      expect(
        await page.evaluate(() => localStorage.getItem('home_admin_message_dismiss')),
      ).toBeNull();
    } finally {
      // The page is shared, so the real time must come back even when a check above fails.
      await page.clock.setSystemTime(Date.now());
    }
  });

  // Window width, then cards per view in the featured row and in the updated series row. The last
  // width stays set after the final case.
  it.each([
    [640, 2.6, 2.6],
    [768, 3.4, 2.6],
    [1024, 4.8, 2.9],
    [1300, 5.2, 3.3],
    [1500, 6.4, 3.8],
  ])('shows the specified cards per view at %i px', async (width, titleRow, seriesRow) => {
    await setWindow(width);
    await openHome();
    await page.waitForSelector('[data-home-row="سریال های بروزشده"] .swiper-slide');
    const perView = await page.evaluate(() => {
      // Cards share the width left after the 32 px before and after, 16 px apart.
      const measure = (row: string) => {
        const carousel = document.querySelector(`[data-home-row="${row}"] .swiper`) as HTMLElement;
        const slide = carousel.querySelector('.swiper-slide') as HTMLElement;
        const gap = 16;
        const room = carousel.clientWidth - 2 * 32;
        // n cards and n - 1 gaps fill the room, so n = (room + gap) / (card + gap). A 640 px
        // carousel has 576 px of room, and cards of about 211.7 px give 592 / 227.7 = 2.6.
        return (room + gap) / (slide.getBoundingClientRect().width + gap);
      };
      return { title: measure('پیشنهادی'), series: measure('سریال های بروزشده') };
    });
    // One decimal digit means a difference below 0.05, which absorbs the rounding of card widths.
    expect(perView.title).toBeCloseTo(titleRow, 1);
    expect(perView.series).toBeCloseTo(seriesRow, 1);
  });
});
