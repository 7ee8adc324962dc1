// Malformed site replies fed to the built page: whatever the site sends for its home data or its
// configuration, the page never reaches the error screen or throws, and it ends on the home
// screen (rows it could read, or the home error card) or on the intro's own error and retry.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openBuiltPageBrowser, type BuiltPageBrowser } from './harness/builtPage';
import { createSiteControl } from './harness/siteControl';

/**
 * The site address and the built app's folder come from vitest's provide/inject, so whatever
 * provides them has to run before this module loads.
 */
const site = createSiteControl(inject('siteUrl'));
const appDir = inject('appDir');

let built: BuiltPageBrowser;
let context: BrowserContext;
let page: Page;
/**
 * One array is shared by the pageerror listener and the tests. The tests empty it with length = 0,
 * which keeps the listener and the tests looking at the same array.
 */
const pageErrors: string[] = [];

/** Values of the wrong kind, for any member. */
const oddValues: unknown[] = [
  null,
  0,
  7,
  true,
  '',
  'متن',
  '<b>x</b>',
  [],
  {},
  [null],
  [0, 'x'],
  [{}],
  [[]],
  { data: null },
  { length: 3 },
];

/** A title card whose members are each of the wrong kind in turn. */
const oddCards: unknown[] = [
  null,
  'card',
  { id: {}, name: {} },
  { id: 1, name: ['x'], poster: {}, poster_fullsize: 5, imdbRating: {}, genres: 'x' },
  { id: 2, name: 5, release_date: {}, badge_text: [], modified: {} },
  { id: '3', title_fa: {}, title_en: [], cover: null, image: [1], released: [] },
];

const card = (id: number) => ({ id, name: `عنوان ${id}`, poster: '', imdbRating: '7.1' });

/**
 * Pairs a label with a reply body. The label holds the odd value as JSON, so a failure list names
 * the exact shape that broke. The count is 7 whole-body cases, 15 odd values times 9 places and 6
 * odd cards times 3 places: 7 + 135 + 18 = 160.
 */
function homeVariants(): Array<[string, unknown]> {
  const variants: Array<[string, unknown]> = [
    ['null', null],
    ['an empty text', ''],
    ['an HTML page', '<!doctype html><html><body>Bad gateway</body></html>'],
    ['a list', [card(1)]],
    ['a number', 42],
    ['true', true],
    ['an empty record', {}],
  ];
  for (const value of oddValues) {
    const label = JSON.stringify(value);
    variants.push([`featuredFilms ${label}`, { featuredFilms: value }]);
    // A readable featured card goes along with the odd value, so the reply still has something to
    // draw.
    variants.push([`selectedCats ${label}`, { selectedCats: value, featuredFilms: [card(1)] }]);
    variants.push([
      `a category row's data ${label}`,
      { selectedCats: [{ cat_name: 'ردیف', data: value }] },
    ]);
    // The odd value stands before a readable row in the same list, so code that walks the rows
    // meets it first.
    variants.push([
      `a category row ${label}`,
      { selectedCats: [value, { cat_name: 'ردیف', data: [card(2)] }] },
    ]);
    variants.push([`updatedSeries ${label}`, { updatedSeries: value }]);
    variants.push([`updatedSeries.data ${label}`, { updatedSeries: { data: value } }]);
    variants.push([
      `an updated series ${label}`,
      { updatedSeries: { data: [value, { id: 9, name: 'سریال' }] } },
    ]);
    variants.push([`watch_progress ${label}`, { watch_progress: value, featuredFilms: [card(1)] }]);
    variants.push([
      `category words ${label}`,
      { selectedCats: [{ cat_name: value, type: value, genre: value, data: [card(3)] }] },
    ]);
  }
  for (const item of oddCards) {
    const label = JSON.stringify(item);
    variants.push([`a featured card ${label}`, { featuredFilms: [item, card(4)] }]);
    variants.push([
      `a category card ${label}`,
      { selectedCats: [{ cat_name: 'ردیف', data: [item] }] },
    ]);
    // Spreads only real objects: the text 'card' would otherwise spread into members 0 to 3, one
    // per letter. The same odd card is also used as the image, the last episode and the update
    // info, so those nested places get each wrong kind too.
    variants.push([
      `an updated series card ${label}`,
      {
        updatedSeries: {
          data: [
            {
              ...(item && typeof item === 'object' ? item : {}),
              slider_image2: item,
              last_ep: item,
              update_info: item,
            },
          ],
        },
      },
    ]);
  }
  return variants;
}

/**
 * Gives 6 whole-body cases, 8 members times 7 odd values and 2 nested cases: 6 + 56 + 2 = 64,
 * above the minimum of 50 that the test asks for.
 */
function configVariants(): Array<[string, unknown]> {
  const variants: Array<[string, unknown]> = [
    ['null', null],
    ['an empty text', ''],
    ['an HTML page', '<!doctype html><html><body>Captive portal</body></html>'],
    ['a list', []],
    ['a number', 5],
    ['an empty record', {}],
  ];
  const members = [
    'app_name',
    'app_logo',
    'theme',
    'desktop_app_update',
    'admin_message',
    'custom_menu_list',
    'auth_method',
    'active_vip',
  ];
  for (const member of members) {
    for (const value of [null, 7, 'x', [], {}, [null], { palettes: 5 }]) {
      variants.push([`${member} ${JSON.stringify(value)}`, { [member]: value }]);
    }
  }
  variants.push([
    'a theme with broken palettes',
    { theme: { palettes: { a: null, b: { colors: 5 } } } },
  ]);
  // Here the options sit one level down, under data, and are of the wrong kind there.
  variants.push(['data holding the options', { data: { app_name: {}, theme: [] } }]);
  return variants;
}

/**
 * Resolves to the name of the first end state the page shows. The checks run in order, so an error
 * screen wins over anything else present. Home counts only once nothing is marked aria-busy, and
 * null keeps the polling going. After 5 seconds the wait rejects, which callers turn into an
 * outcome text.
 */
async function settled(): Promise<string> {
  const handle = await page.waitForFunction(
    () => {
      if (document.querySelector('[data-error-screen]')) return 'error-screen';
      if (document.querySelector('[data-intro-error]')) return 'intro-error';
      if (document.querySelector('[data-home-error]')) return 'home-error';
      const home = document.querySelector('[data-home-screen]');
      if (home && !document.querySelector('[aria-busy="true"]')) return 'home';
      return null;
    },
    undefined,
    { timeout: 5_000, polling: 50 },
  );
  return (await handle.jsonValue()) as string;
}

beforeAll(async () => {
  await site.reset();
  built = await openBuiltPageBrowser(appDir);
  context = await built.browser.newContext({ viewport: { width: 1280, height: 800 } });
  // An init script runs again on each load, so a reload gets a fresh bridge and an empty listener
  // set. __menu plays the part of the app menu: it passes a route to the listeners the page has
  // registered, and the function returned by onNavigate removes a listener again.
  await context.addInitScript(() => {
    const menu = new Set<(route: string) => void>();
    const w = window as unknown as Record<string, unknown>;
    w.DesktopBridge = {
      appMenu: { onNavigate: (l: (r: string) => void) => (menu.add(l), () => menu.delete(l)) },
    };
    w.__menu = (route: string) => menu.forEach((listener) => listener(route));
  });
  page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(built.pageUrl);
  // The first load, with the site's regular replies, must reach home before a variant is tried.
  await page.locator('[data-home-screen]').waitFor({ timeout: 30_000 });
});

afterAll(async () => {
  await site.reset();
  await context?.close();
  await built?.close();
});

describe('malformed site replies', () => {
  it('home data of every malformed shape shows the home screen or its error card', async () => {
    const outcomes: Array<[string, string]> = [];
    for (const [name, body] of homeVariants()) {
      // Overrides are dropped first, so a variant is tested alone and not on top of the previous
      // one.
      await site.resetOverrides();
      await site.override({ path: 'home_screen', body });
      pageErrors.length = 0;
      // Leaving home and coming back mounts the screen again, which loads its data again.
      await page.evaluate(() => (window as unknown as { __menu(r: string): void }).__menu('/x'));
      // Home must be gone before the way back is requested; otherwise the old screen could still
      // be mounted and no new load would be seen.
      await page.locator('[data-home-screen]').waitFor({ state: 'detached', timeout: 5_000 });
      await page.evaluate(() => (window as unknown as { __menu(r: string): void }).__menu('/'));
      // Only a request answered with the override counts. A timeout becomes false instead of a
      // failure, so the loop records 'not asked' and goes on to the next variant.
      const asked = await site
        .waitForRequest((entry) => entry.action === 'home_screen' && entry.overridden === true, {
          timeoutMs: 5_000,
        })
        .then(() => true)
        .catch(() => false);
      const outcome = asked ? await settled().catch(() => 'nothing within 5 s') : 'not asked';
      // An uncaught page error replaces the screen outcome, so a variant that ends on home but
      // throws on the way is still listed as bad.
      outcomes.push([name, pageErrors.length ? `uncaught: ${pageErrors.join('; ')}` : outcome]);
      // One broken variant must not hide the ones after it.
      if (outcome !== 'home' && outcome !== 'home-error') await page.reload();
      // Without this, the next variant's wait could be met by this variant's request.
      await site.clearLog();
    }
    const bad = outcomes.filter(([, outcome]) => outcome !== 'home' && outcome !== 'home-error');
    expect(bad).toEqual([]);
    // Guards against a variant list that shrank by mistake, which would let the test pass with
    // little tested.
    expect(outcomes.length).toBeGreaterThanOrEqual(150);
  }, 300_000);

  it('a configuration of every malformed shape ends on home or on the intro error', async () => {
    const outcomes: Array<[string, string]> = [];
    for (const [name, body] of configVariants()) {
      await site.resetOverrides();
      await site.override({ path: 'config', body });
      pageErrors.length = 0;
      // The configuration is tried through a full reload, not by leaving home and returning. The
      // intro error is an accepted end here, though not for home data.
      await page.reload();
      const outcome = await settled().catch(() => 'nothing within 5 s');
      outcomes.push([name, pageErrors.length ? `uncaught: ${pageErrors.join('; ')}` : outcome]);
    }
    const bad = outcomes.filter(
      ([, outcome]) => !['home', 'home-error', 'intro-error'].includes(outcome),
    );
    expect(bad).toEqual([]);
    expect(outcomes.length).toBeGreaterThanOrEqual(50);
  }, 300_000);

  it('a row of fifty thousand titles draws a bounded carousel and the page keeps answering', async () => {
    const many = Array.from({ length: 50_000 }, (_, index) => card(index + 1));
    await site.resetOverrides();
    await site.override({ path: 'home_screen', body: { featuredFilms: many } });
    // Removes earlier home requests from the log before the page goes home again, so the wait
    // below is met by the load of the large row.
    await site.clearLog();
    await page.evaluate(() => (window as unknown as { __menu(r: string): void }).__menu('/x'));
    await page.locator('[data-home-screen]').waitFor({ state: 'detached', timeout: 5_000 });
    await page.evaluate(() => (window as unknown as { __menu(r: string): void }).__menu('/'));
    await site.waitForRequest(
      (entry) => entry.action === 'home_screen' && entry.overridden === true,
    );
    const featured = page.locator('[data-home-row]').first();
    // The exact match matters: 'عنوان 1' is also the beginning of titles 10, 11, 100 and many
    // more.
    await featured.getByText('عنوان 1', { exact: true }).waitFor({ timeout: 20_000 });
    const slides = await featured.locator('.swiper-slide').count();
    expect(slides).toBeGreaterThan(0);
    // 50,000 titles may give at most 100 slide elements, so the row has to draw a part of its
    // list.
    expect(slides).toBeLessThanOrEqual(100);
    // The page still answers: a click on the row's next button is handled.
    await featured.getByRole('button').last().click({ timeout: 2_000 });
  }, 60_000);
});
