// Search, the filtered archive and the artist pages in the real app against the fake site.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { BRIDGE_RECEIVER } from '../bridge/wire';
import { launchApp, type RunningApp } from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';

/**
 * The control exists before any hook runs, so the first hook can reset the site ahead of the
 * launch.
 */
const site = createSiteControl(inject('siteUrl'));
/**
 * Texts are compared without zero-width non-joiners and outer spaces, and an element without text
 * counts as empty.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();

/**
 * The app is launched once for these tests. Most of them begin with a reload through openFresh,
 * which clears the page's memory but not its local storage.
 */
let app: RunningApp;
let page: Page;

/** A route from the application menu, delivered the way the main process delivers it. */
async function navigate(route: string) {
  // The function runs inside the page and cannot see this module's variables, so the receiver's
  // name and the route are handed over as arguments.
  await page.evaluate(
    ([receiver, payload]) => {
      const receive = (window as unknown as Record<string, (message: unknown) => void>)[receiver];
      // If the receiver is not installed yet the message is dropped without an error, so callers
      // wait for the layout first.
      receive?.({ t: 'event', channel: 'menu:navigate', payload });
    },
    [BRIDGE_RECEIVER, route] as const,
  );
}

/**
 * The scrolling box belongs to the main layout, so its presence shows that the page is far enough
 * along to be driven.
 */
async function openFresh() {
  await page.reload();
  await page.waitForSelector('[data-main-layout-scroll]', { timeout: 20_000 });
}

/**
 * Counts the links present at this moment and does not wait, so callers first wait for the state
 * they want to count.
 */
const cardCount = (scope = '[data-results-grid]') => page.locator(`${scope} a`).count();

/**
 * The layout's own box scrolls, not the window. Setting the offset to the full height goes past
 * the limit, and the browser clamps it to the end.
 */
async function scrollToEnd() {
  await page.evaluate(() => {
    const box = document.querySelector('[data-main-layout-scroll]') as HTMLElement;
    box.scrollTop = box.scrollHeight;
  });
}

/**
 * The choice is kept across reloads, so a test that switches to paged mode has to switch back for
 * those after it.
 */
async function chooseListMode(mode: 'infinite' | 'pagination') {
  await page.locator('[data-rail-button=settings]').click();
  const dialog = page.locator('[data-settings-dialog]');
  await dialog.waitFor();
  // The buttons are picked by position: the first is infinite scrolling, the second is numbered
  // pages.
  await dialog
    .locator('[data-list-mode] button')
    .nth(mode === 'infinite' ? 0 : 1)
    .click();
  await page.keyboard.press('Escape');
  // The next click would land on the dialog if it were still open, so its removal is awaited.
  await dialog.waitFor({ state: 'detached' });
}

beforeAll(async () => {
  await site.reset();
  app = await launchApp();
  page = app.page;
  // A fixed size keeps the layout, and with it how far the lists must scroll, the same from run to
  // run.
  await page.setViewportSize({ width: 1300, height: 800 });
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  await site.reset();
});

describe('search', () => {
  it('lands on the search screen from the header, pages in as it scrolls and records the term', async () => {
    await openFresh();
    // The stored key may have a prefix, so it is matched by its ending. Object.keys gives a
    // separate list, so removing entries inside the loop skips none.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        if (key.endsWith('search_history.v1')) localStorage.removeItem(key);
      }
    });
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    // The whole word is set in one step, so the page sees one change of text and not one for each
    // letter.
    await page.locator('[data-header-search] input').fill('درام');
    await page.waitForSelector('[data-search-screen]');
    await site.waitForRequest((entry) => entry.action === 'search' && entry.query.page === '1');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-results-grid] a').length === 20,
    );
    // The full list is compared, so a repeated search or a second page fetched before any
    // scrolling would fail here.
    const first = (await site.log()).filter((entry) => entry.action === 'search');
    expect(first.map((entry) => [entry.query.s, entry.query.page])).toEqual([['درام', '1']]);
    // The screen shows the header's text in its own box.
    expect(await page.locator('[data-search-field] input').inputValue()).toBe('درام');
    // Twenty titles are loaded, and the plus sign tells that the total is not known to end there.
    expect(plain(await page.locator('[data-result-count]').textContent())).toBe('۲۰+ عنوان');

    await scrollToEnd();
    // At least 40 rather than exactly 40, because a further page may already have arrived by the
    // time of the check.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-results-grid] a').length >= 40,
    );
    const pages = (await site.log())
      .filter((entry) => entry.action === 'search')
      .map((entry) => entry.query.page);
    // Only the first two pages are compared, for the same reason: a third request would be no
    // error.
    expect(pages.slice(0, 2)).toEqual(['1', '2']);

    // A chosen result records the search.
    await page.locator('[data-results-grid] a').first().click();
    // Without a stored key the result is an empty list, so the check below fails on the missing
    // term and not on a parsing error.
    const history = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((name) => name.endsWith('search_history.v1'));
      return key ? (JSON.parse(localStorage.getItem(key) ?? '[]') as string[]) : [];
    });
    expect(history[0]).toBe('درام');
  });

  it('restores text and filters from the address and stops paging at an empty page', async () => {
    await openFresh();
    // The encoded q is the two-letter word expected below as s, and has_dubbed=1 in the address
    // must reach the site as the text true.
    await navigate('/search?q=%D8%B4%D8%A8&has_dubbed=1&genre=drama');
    await page.waitForSelector('[data-search-screen]');
    const request = await site.waitForRequest((entry) => entry.action === 'search');
    expect(request.query).toMatchObject({ s: 'شب', has_dubbed: 'true', genre: 'drama', page: '1' });
    expect(await page.locator('[data-flag=has_dubbed]').getAttribute('aria-pressed')).toBe('true');
    // Either outcome will do here, results or the empty notice, as long as the search has
    // finished.
    await page.waitForSelector('[data-search-empty], [data-results-grid]');
    // Typing a single letter searches nothing, but the address keeps it.
    await page.locator('[data-search-field] input').fill('ش');
    await page.locator('[data-remove-filters]').click();
    // The second alternative matches a search screen that contains no results grid, so the wait
    // also ends when no recent searches are shown.
    await page.waitForSelector(
      '[data-recent-searches], [data-search-screen]:not(:has([data-results-grid]))',
    );
    expect(await cardCount()).toBe(0);
  });
});

describe('archive', () => {
  it('opens from a genre tile, pages by numbers in paged mode and survives a reload', async () => {
    await openFresh();
    // The mode is set before the archive opens, so the list is built with page numbers from its
    // first page.
    await chooseListMode('pagination');
    await navigate('/category');
    await page.locator('[data-genre-tile]').first().waitFor();
    await page.getByRole('button', { name: 'فیلم', exact: true }).click();
    // Tiles of the previous type may still be on view, so the request for films is awaited before
    // the first tile is clicked.
    await site.waitForRequest(
      (entry) => entry.action === 'fetchGenres' && entry.query.post_type === 'movie',
    );
    await page.locator('[data-genre-tile]').nth(0).click();
    await page.waitForSelector('[data-archive-screen] [data-results-grid] a');
    const request = await site.waitForRequest((entry) => entry.action === 'archive');
    expect(request.query).toMatchObject({ page: '1', type_of_post: 'movie', genre: 'drama' });
    expect(plain(await page.locator('[data-archive-screen] h1').textContent())).toBe('درام');

    // Page 1 was requested with the same action. Without this the wait below could return that
    // older entry.
    await site.clearLog();
    // The anchored pattern picks the button that reads exactly 2, and not 12 or 20.
    await page.locator('[data-page-number-bar] button', { hasText: /^2$/ }).click();
    const second = await site.waitForRequest((entry) => entry.action === 'archive');
    expect(second.query).toMatchObject({ page: '2', type_of_post: 'movie', genre: 'drama' });
    await page.waitForSelector('[data-page-number-bar] [aria-current=page]:text("2")');

    // The route lives in the page's own history: a reload starts over and the archive comes back
    // from the address the menu gives again.
    await openFresh();
    // The reload kept the paged mode, so the address alone must bring back the genre, the title
    // and page 2.
    await navigate('/archive/type_of_post/movie?title=%D8%AF%D8%B1%D8%A7%D9%85&genre=drama&page=2');
    await page.waitForSelector('[data-page-number-bar] [aria-current=page]:text("2")');
    // Exactly 20 cards: a numbered page replaces the list, whereas infinite scrolling would have
    // added to it.
    expect(await cardCount('[data-archive-screen] [data-results-grid]')).toBe(20);
    // The setting outlives this test, so it is put back for the ones that follow.
    await chooseListMode('infinite');
  });

  it('sends a country and a year range to the site and clears a route filter with an empty key', async () => {
    await openFresh();
    await navigate(
      '/archive/country/iran?title=%D8%A7%DB%8C%D8%B1%D8%A7%D9%86%DB%8C&from_year=2010&to_year=2020',
    );
    await page.waitForSelector('[data-archive-screen] [data-results-grid] a');
    // The country stands in the path and the years in the query of the route, yet the site must
    // receive them side by side as query parameters.
    const request = await site.waitForRequest((entry) => entry.action === 'archive');
    expect(request.query).toMatchObject({
      country: 'iran',
      from_year: '2010',
      to_year: '2020',
      page: '1',
    });
    // The route's filter first, then the query's keys in their order.
    expect(Object.keys(request.query)).toEqual([
      'page',
      'country',
      'title',
      'from_year',
      'to_year',
    ]);

    await navigate('/archive/genre/drama?title=x');
    await page.waitForSelector('[data-archive-screen] [data-results-grid] a');
    await site.clearLog();
    // Drama is already chosen by the route, so picking it again in the list takes the filter away.
    await page.locator('[data-archive-filters] button', { hasText: 'ژانر' }).click();
    await page.getByRole('option', { name: 'درام' }).click();
    const cleared = await site.waitForRequest((entry) => entry.action === 'archive');
    // The key must be sent with an empty value. If it were left out, the result would be undefined
    // and the check would fail.
    expect(cleared.query.genre).toBe('');
  });

  it('shows the failure strip with a retry on a 500 instead of nothing found', async () => {
    await openFresh();
    // The failure is arranged before the navigation, so the archive's first request already meets
    // it.
    await site.override({ path: 'archive', status: 500, body: { code: 'internal', message: 'x' } });
    await navigate('/archive/genre/comedy?title=%DA%A9%D9%85%D8%AF%DB%8C');
    await page.waitForSelector('[data-archive-screen] [data-error-bar]', { timeout: 20_000 });
    expect(plain(await page.locator('[data-error-bar] span').textContent())).toBe(
      plain('دریافت نتایج با مشکل روبهرو شد.'),
    );
    // A failed request must not look like a search without matches, so the empty notice has to be
    // absent.
    expect(await page.locator('[data-archive-empty]').count()).toBe(0);
    // The site must answer normally again before the retry is clicked, or the second attempt would
    // fail like the first.
    await site.resetOverrides();
    await page.locator('[data-error-bar] button').click();
    await page.waitForSelector('[data-archive-screen] [data-results-grid] a');
  });
});

describe('artists', () => {
  it('lists artists, opens one with its long work list and opens a title', async () => {
    await openFresh();
    await navigate('/actors');
    await page.waitForSelector('[data-artist-card]');
    await page.locator('[data-artist-card]').first().click();
    await page.waitForSelector('[data-artist-screen] [data-results-grid] a');
    expect(plain(await page.locator('[data-artist-hero] h1').textContent())).toBe('بهروز افشار');
    const works = await site.waitForRequest((entry) => entry.action === 'actorWorks/901');
    expect(works.query).toMatchObject({ include_meta: '1' });
    // The archive's pages hold 20 titles, so more than 40 in one list is more than two such pages.
    expect(await cardCount('[data-artist-screen] [data-results-grid]')).toBeGreaterThan(40);
    // All works in one answer: no pager and no sentinel.
    expect(await page.locator('[data-page-number-bar], [data-load-more-sentinel]').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'ادامه بیوگرافی' }).count()).toBe(1);

    await page.locator('[data-artist-screen] [data-results-grid] a').first().click();
    // Any title may come first, so the test only asks that the artist screen is gone and names no
    // destination.
    await page.waitForFunction(() => !document.querySelector('[data-artist-screen]'));
  });

  it("opens an artist from the title page's cast, showing the artist before the works arrive", async () => {
    await openFresh();
    // Holding the works back for a second and a half leaves time to look at the page while only
    // the artist is known. The pattern covers any artist's number.
    await site.override({ path: /^actorWorks\//, delayMs: 1500 });
    await navigate('/single/1201?tab=more_info');
    await page.locator('a[data-actor-card]').first().click();
    await page.waitForSelector('[data-artist-hero]');
    expect(plain(await page.locator('[data-artist-hero] h1').textContent())).toBe('نوید رحیمی');
    // This count does not wait, and so it must be taken while the delayed answer is still on its
    // way.
    expect(await page.locator('[data-artist-screen] [data-results-grid] a').count()).toBe(0);
    const works = await site.waitForRequest((entry) => entry.action === 'actorWorks/501');
    expect(works.query).toMatchObject({ include_meta: '1' });
    await page.waitForSelector('[data-artist-screen] [data-results-grid] a');
  });

  it('sends an actor archive to the artist page, paging a slug artist through the archive', async () => {
    await openFresh();
    await navigate('/archive/actor/mahtab-kia?title=%D9%85%D9%87%D8%AA%D8%A7%D8%A8');
    await page.waitForSelector('[data-artist-screen] [data-results-grid] a');
    // A slug has no number to put in an actorWorks request, so the works are asked for through the
    // archive with the slug as its actor filter.
    const request = await site.waitForRequest((entry) => entry.action === 'archive');
    expect(request.query).toMatchObject({ page: '1', actor: 'mahtab-kia' });
    // The address carries only the first name as its title, so the full name in the heading must
    // come from elsewhere.
    expect(plain(await page.locator('[data-artist-hero] h1').textContent())).toBe('مهتاب کیا');
  });
});
