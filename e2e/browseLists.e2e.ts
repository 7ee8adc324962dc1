// Box office, the curated lists, the weekly schedule, the category hub and the blog in the real
// app against the fake site; the blog's outside links reach a stand-in for the system browser.
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { BRIDGE_RECEIVER } from '../bridge/wire';
import { launchApp, type RunningApp } from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';

const site = createSiteControl(inject('siteUrl'));
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();

/**
 * A fresh folder for each run keeps the recorded calls of one run apart from those of another.
 */
const stubDir = mkdtempSync(join(tmpdir(), 'sorvantix-browser-'));
const openedFile = join(stubDir, 'xdg-open.calls');
writeFileSync(
  join(stubDir, 'xdg-open'),
  `#!/bin/sh\nprintf '%s\\n' "$@" >> ${JSON.stringify(openedFile)}\n`,
);
chmodSync(join(stubDir, 'xdg-open'), 0o755);
/**
 * The file does not exist until the first call, which reads as no addresses. Each line ends in a
 * newline, so splitting leaves an empty last piece, and the filter drops it.
 */
const opened = () =>
  existsSync(openedFile) ? readFileSync(openedFile, 'utf8').split('\n').filter(Boolean) : [];

let app: RunningApp;
let page: Page;

/**
 * Delivers a route as a menu event through the bridge's receiver in the page. It returns once the
 * event is handed over, not once the screen is drawn, so a wait follows each call.
 */
async function navigate(route: string) {
  await page.evaluate(
    ([receiver, payload]) => {
      const receive = (window as unknown as Record<string, (message: unknown) => void>)[receiver];
      receive?.({ t: 'event', channel: 'menu:navigate', payload });
    },
    [BRIDGE_RECEIVER, route] as const,
  );
}

beforeAll(async () => {
  await site.reset();
  app = await launchApp({ env: { PATH: `${stubDir}:${process.env.PATH ?? ''}` } });
  page = app.page;
  await page.setViewportSize({ width: 1300, height: 800 });
  // These tests navigate without a reload first, so the layout is awaited here once. An event sent
  // before the receiver exists would be lost.
  await page.waitForSelector('[data-main-layout-scroll]', { timeout: 20_000 });
});

afterAll(async () => {
  await app?.close();
  rmSync(stubDir, { recursive: true, force: true });
});

// The site's overrides and data start afresh for each test, while the page stays on the screen
// where the last test left it.
beforeEach(async () => {
  await site.reset();
});

describe('curated lists', () => {
  it('draws the box office and tells films the site lacks', async () => {
    await navigate('/boxoffice');
    await page.waitForSelector('[data-boxoffice-card]');
    expect(await page.locator('[data-boxoffice-card]').count()).toBe(10);
    // The index counts from zero, so this is the fifth of the ten cards.
    const lacking = page.locator('[data-boxoffice-card]').nth(4);
    expect(plain(await lacking.getAttribute('aria-label'))).toBe('Northbound در سایت موجود نیست');
    await lacking.click();
    await page.getByText('این پست در سایت موجود نیست.').waitFor();
    // The click gives a message and must not lead away, so the box office is still on view.
    expect(await page.locator('[data-boxoffice-screen]').count()).toBe(1);
  });

  // The test runs once for each pair, with the route filled into its name.
  it.each([
    ['/top250_movies', '250 فیلم برتر IMDB'],
    ['/top250_series', '250 سریال برتر IMDB'],
  ])('draws %s with ranks and leads only site titles somewhere', async (route, heading) => {
    await navigate(route);
    // The other list may still be on view while this one's screen arrives.
    await page.waitForSelector(`[data-top250-screen=${route.split('_')[1]}] [data-top250-row]`);
    expect(plain(await page.locator('[data-top250-screen] h1').textContent())).toBe(heading);
    // The heading speaks of 250, but the rows drawn are those the fake site supplies, and 42 are
    // expected.
    expect(await page.locator('[data-top250-row]').count()).toBe(42);
    // A row for a title the site has is a link to its numbered page.
    expect(await page.locator('a[data-top250-row]').first().getAttribute('href')).toMatch(
      /^\/single\/\d+$/,
    );
    // Rows for titles the site lacks are plain blocks without a link, and at least one must be
    // present for the difference to be tested.
    expect(await page.locator('div[data-top250-row]').count()).toBeGreaterThan(0);
  });

  it('lists collections, searches them on Enter and opens one in the archive', async () => {
    await navigate('/collections');
    await page.waitForSelector('[data-collection-card]');
    expect(await page.locator('[data-collection-card]').count()).toBe(9);
    const input = page.locator('[data-collections-screen] input');
    await input.fill('هری');
    await input.press('Enter');
    // The search starts on Enter, and the wait ends when the nine cards have shrunk to the single
    // match.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-collection-card]').length === 1,
    );
    expect(await input.inputValue()).toBe('');
    await page.locator('[data-collection-card]').click();
    await page.waitForSelector('[data-archive-screen] [data-results-grid] a');
    const request = await site.waitForRequest((entry) => entry.action === 'archive');
    // The collection reaches the archive as a category number, in text form, and its name goes
    // along as the title.
    expect(request.query).toMatchObject({ category: '712', title: 'هری پاتر' });
  });

  it('opens the weekly schedule on today in Tehran and switches days from the cache', async () => {
    // The day is worked out for Tehran, whatever the zone of the machine. At 21:00 UTC on a
    // Thursday it is already 00:30 on Friday there, so the result is Fri.
    const today = new Intl.DateTimeFormat('en-US', {
      weekday: 'short',
      timeZone: 'Asia/Tehran',
    }).format(new Date());
    await navigate('/weeklySeries');
    await page.waitForSelector('[data-weekly-card]');
    expect(await page.locator(`[data-day=${today}]`).getAttribute('aria-pressed')).toBe('true');
    // The second day must differ from today: Friday is used, or Saturday when today is Friday.
    const other = today === 'Fri' ? 'Sat' : 'Fri';
    await page.locator(`[data-day=${other}]`).click();
    // The other day's request is awaited before switching back, so that it is certain to be in the
    // log.
    await site.waitForRequest((entry) => entry.action === `getWeeklySeries/${other}`);
    await page.locator(`[data-day=${today}]`).click();
    await page.waitForSelector('[data-weekly-card]');
    const days = (await site.log()).filter((entry) => entry.action?.startsWith('getWeeklySeries/'));
    // Three views but two requests: the return to today must be served from what was already
    // fetched. A repeated request would make the list longer and fail.
    expect(days.map((entry) => entry.action)).toEqual([
      `getWeeklySeries/${today}`,
      `getWeeklySeries/${other}`,
    ]);
  });

  it('draws the category hub with genre tiles per type and the site lists', async () => {
    await navigate('/category');
    await page.waitForSelector('[data-genre-tile]');
    expect(await page.locator('[data-genre-tile]').count()).toBe(6);
    await page.getByRole('button', { name: 'سریال', exact: true }).click();
    await site.waitForRequest(
      (entry) => entry.action === 'fetchGenres' && entry.query.post_type === 'series',
    );
    // The icon belongs to the series tiles, so its appearance shows that the film tiles have been
    // replaced.
    await page.waitForSelector('[data-tile-icon=tv]');
    await page.getByRole('button', { name: 'لیست ها' }).click();
    await page.waitForSelector('[data-hub-list]');
    // The custom menu's entry without a route is left out.
    expect(await page.locator('[data-hub-list]').count()).toBe(6);
    expect(plain(await page.locator('[data-hub-subtitle]').textContent())).toBe('6 لیست');
  });
});

describe('blog', () => {
  it('never runs or lets restyle the unsafe markup of a post', async () => {
    await navigate('/blog');
    await page.waitForSelector('[data-blog-card]');
    expect(await page.locator('[data-blog-card]').count()).toBeGreaterThanOrEqual(9);
    expect(await page.locator('[data-blog-card]').first().getAttribute('href')).toBe('/blog/401');
    // Excerpts show as text: the markup of the first one never reaches the card.
    expect(await page.locator('[data-blog-excerpt] strong').count()).toBe(0);
    await page.locator('[data-blog-card]').first().click();
    await page.waitForSelector('[data-article]');
    // The values are gathered in one call inside the page, so they describe the same moment, and
    // only plain data comes back from it.
    const state = await page.evaluate(() => {
      const article = document.querySelector('[data-article]')!;
      return {
        ran: (window as unknown as { __articleRan?: string }).__articleRan ?? null,
        active: article.querySelectorAll(
          'script, style, iframe, form, input, button, object, embed, base, meta, link, svg, [style], [onclick], [onerror], [target]',
        ).length,
        bodyShown: getComputedStyle(document.body).display !== 'none',
        overlay: document.querySelector('[data-article-overlay]')
          ? getComputedStyle(document.querySelector('[data-article-overlay]')!).position
          : null,
        table: article.querySelectorAll('td').length,
        picture: article.querySelector('img')?.getAttribute('src') ?? '',
        rels: Array.from(article.querySelectorAll('a')).map((link) => link.getAttribute('rel')),
      };
    });
    // A null flag means no script of the post ran, and zero active means no such element or
    // attribute is left. The static position shows that the overlay lost its own styling, and the
    // visible body that no style of the post reached the page.
    expect(state).toMatchObject({
      ran: null,
      active: 0,
      bodyShown: true,
      overlay: 'static',
      table: 4,
    });
    // Only the path is compared, as the fake site's address in front of it is not fixed.
    expect(state.picture).toContain('/media/blog/festival-1200x675.jpg');
    // A link without the attribute gives null and fails, so the rule must hold for each link in
    // the article.
    expect(state.rels.every((rel) => rel === 'noopener noreferrer')).toBe(true);
    // Being absent from the markup is not enough: both elements are also clicked, and the flag is
    // read again afterwards.
    await page.locator('[data-article-handler]').click();
    await page.locator('[data-article-link=javascript]').click();
    expect(
      await page.evaluate(
        () => (window as unknown as { __articleRan?: string }).__articleRan ?? null,
      ),
    ).toBeNull();
  });

  it('asks before opening an outside link in the system browser, and opens nothing else', async () => {
    await navigate('/blog/401');
    await page.waitForSelector('[data-article]');
    await page.locator('[data-article-link=mail]').click();
    await page.locator('[data-article-link=relative]').click();
    // Neither the mail link nor the relative one may raise the question, and the post must stay on
    // view after both clicks.
    expect(await page.locator('[data-link-confirm]').count()).toBe(0);
    expect(await page.locator('[data-blog-post]').count()).toBe(1);

    await page.locator('[data-article-link=external]').click();
    await page.locator('[data-link-confirm]').waitFor();
    await page.locator('[data-link-cancel]').click();
    await page.locator('[data-link-confirm]').waitFor({ state: 'detached' });
    // Cancelling must open nothing, and the empty list covers the two earlier clicks as well.
    expect(opened()).toEqual([]);

    // A middle click raises a different event from a normal one and would usually open a new
    // window, so it must lead to the same question.
    await page.locator('[data-article-link=protocol-relative]').click({ button: 'middle' });
    await page.locator('[data-link-confirm]').waitFor();
    await page.locator('[data-link-open]').click();
    // The command runs in a process of its own and writes a little later, so the file is read
    // every 100 ms for up to ten seconds. If nothing comes, the comparison below reports it.
    const deadline = Date.now() + 10_000;
    while (opened().length === 0 && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 100));
    // A link without a scheme must arrive with https in front. The list is compared whole, so an
    // address opened by an earlier click would show up too.
    expect(opened()).toEqual(['https://cdn.example.org/gallery']);
  });

  it('shows the failure strip when the list fails and not found for a missing post', async () => {
    await site.override({ path: 'blog/list', status: 500, body: { code: 'internal' } });
    // The category makes this a different address from the plain blog list that an earlier test
    // opened in the same page.
    await navigate('/blog?cat_id=4');
    await page.waitForSelector('[data-blog-list] [data-error-bar]', { timeout: 20_000 });
    expect(plain(await page.locator('[data-error-bar] span').textContent())).toBe(
      plain('دریافت مطالب با مشکل روبهرو شد.'),
    );
    // The override covers the list's path only, so the missing post gets the site's ordinary
    // answer and must show its own notice.
    await navigate('/blog/99999');
    await page.waitForSelector('[data-blog-missing]');
  });
});
