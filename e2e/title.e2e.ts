// The title page in the real app against the fake site: the hero, the tabs the sidebar
// switches, the actions and their toasts, the access prompt, comments and their paging, the
// error block, and the site's markup shown as text.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { BRIDGE_RECEIVER } from '../bridge/wire';
import { launchApp, type RunningApp } from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';

/**
 * The address is handed over by the test run through Vitest's inject. Through this one control the
 * tests reset the fake site, override its answers and read its request log.
 */
const site = createSiteControl(inject('siteUrl'));

/** Persian texts are compared without zero-width non-joiners. */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();

/**
 * Titles of the fake site, named by the part they play here. The paid film asks a guest to sign in
 * and reza to subscribe, while sara goes straight to the player. The commented one holds 40
 * comments, eight pages of five.
 */
const ids = {
  film: 1201,
  bigSeries: 1301,
  commented: 1205,
  noStreams: 1206,
  paidFilm: 1203,
  markup: 1212,
} as const;

/**
 * Both accounts are spread whole into the persisted record, so the keys must stay as the app's
 * store reads them. The id comes back as a comment's author and the token as user_token or the
 * x-user-token header. In these tests sara is the subscriber and reza is not.
 */
const users = {
  sara: {
    id: 101,
    token: 'token-sara-7f3c2a9e51d04b8c',
    username: 'sara.ahmadi',
    user_display_name: 'سارا احمدی',
  },
  reza: {
    id: 102,
    token: 'token-reza-2b81e6f0c94a7d35',
    username: 'reza.karimi',
    user_display_name: 'رضا کریمی',
  },
} as const;

/**
 * One app and one page serve the whole file and are assigned in beforeAll. Whatever a test leaves
 * in the page's storage, such as a remembered tab, is still there for the next one.
 */
let app: RunningApp;
let page: Page;

/** The user's own persisted record; it decides who is signed in whatever the root record holds. */
const persistedUser = (user: Record<string, unknown> | null) =>
  JSON.stringify({
    data: JSON.stringify(user ?? {}),
    isLoggedIn: JSON.stringify(user !== null),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

/** Starts the page again as this user (or a guest): the record is in place before the store reads it. */
async function startAs(user: Record<string, unknown> | null) {
  // The record waits in sessionStorage, which outlives a reload. The init script added in
  // beforeAll then moves it to localStorage, ahead of the page's own scripts. A guest is a record
  // too, with isLoggedIn false, so it replaces the previous user instead of leaving that one in
  // place.
  await page.evaluate(
    (record) => sessionStorage.setItem('title-e2e-user', record),
    persistedUser(user),
  );
  // The reload has to follow the write above, because the init script runs only when a document
  // loads.
  await page.reload();
  await page.waitForSelector('[data-home-screen]', { timeout: 30_000 });
}

async function goHome() {
  // The element's own click() runs inside the page, so Playwright's checks for visibility and
  // scrolling do not apply.
  await page.$eval('[data-header-logo]', (link) => (link as HTMLAnchorElement).click());
  await page.waitForSelector('[data-home-screen]', { timeout: 20_000 });
}

/** Opens a title from its home card (the card may sit outside the carousel's view). */
async function openCard(id: number) {
  // The wait is for "attached" because the default, "visible", might not be met by a card outside
  // the carousel's view. The page must already show that card, so a test that is elsewhere calls
  // goHome first.
  await page.waitForSelector(`a[href="/single/${id}"]`, { state: 'attached', timeout: 20_000 });
  await page.$eval(`a[href="/single/${id}"]`, (link) => (link as HTMLAnchorElement).click());
  // Waiting for the hero, not just the page, lets callers read it at once: $eval does not wait and
  // throws when nothing matches.
  await page.waitForSelector(`[data-title-page="${id}"] [data-title-hero]`, { timeout: 20_000 });
}

/** A route as the application menu sends it. */
async function navigate(route: string) {
  // The function runs in the page and cannot see this module's variables, so the receiver's name
  // and the route travel as arguments. "as const" keeps them a tuple, which gives each its own
  // type.
  await page.evaluate(
    ([receiver, payload]) => {
      const receive = (window as unknown as Record<string, (message: unknown) => void>)[receiver];
      // With no receiver on the window the optional call does nothing, and the failure shows up
      // later as a timeout in the caller's next wait.
      receive?.({ t: 'event', channel: 'menu:navigate', payload });
    },
    [BRIDGE_RECEIVER, route] as const,
  );
}

async function chooseTab(tab: string) {
  // The selector matches the end of the href, so the tab has to be the last thing in the link's
  // query.
  await page.click(`[data-sidebar-panel] a[href$="?tab=${tab}"]`);
  await page.waitForSelector(`[data-active-tab="${tab}"]`);
}

/**
 * The log covers everything since the last reset or clearLog. Requests under other roots are
 * dropped, so the exact lists in the tests hold whatever else the page loads.
 */
const siteCalls = async () =>
  (await site.log()).filter((entry) => entry.root === 'mobileV2' || entry.root === 'mobileV1');

/**
 * A string must equal the whole action, so "film/1201" does not match "film/1201?x=1". An entry
 * without an action is tested as an empty string when a pattern is given.
 */
const callsTo = async (action: string | RegExp) =>
  (await siteCalls()).filter((entry) =>
    typeof action === 'string' ? entry.action === action : action.test(entry.action ?? ''),
  );

/** The newest toast's title and text. */
async function lastToast(): Promise<{ title: string; message: string; color: string }> {
  // Toasts marked by clearToasts are left out, and last() takes the final match in document order.
  // The locator is looked up anew on each use, so it is not tied to one node.
  const toast = page.locator('.mantine-Notification-root:not([data-e2e-seen])').last();
  await toast.waitFor({ timeout: 10_000 });
  const title = plain(await toast.locator('.mantine-Notification-title').textContent());
  const message = plain(await toast.locator('.mantine-Notification-description').textContent());
  // This is the toast's whole inline style, or an empty string without one, not a single colour
  // value.
  const color = (await toast.getAttribute('style')) ?? '';
  return { title, message, color };
}

/** Marks the toasts on view as seen (removing them would pull nodes from under the page). */
async function clearToasts() {
  // Several steps in a row answer with the same title, so a test marks the old toasts before the
  // next action. Otherwise toastTitled could match the earlier toast and return its text. A new
  // toast carries no mark.
  await page.evaluate(() =>
    document
      .querySelectorAll('.mantine-Notification-root')
      .forEach((toast) => toast.setAttribute('data-e2e-seen', '')),
  );
}

/** Waits for a toast with this title and answers it. */
async function toastTitled(title: string) {
  // The text filter matches a part of the title and does not go through plain(), so a zero-width
  // non-joiner in a title has to be written out in the argument.
  const toast = page.locator('.mantine-Notification-root:not([data-e2e-seen])', {
    has: page.locator('.mantine-Notification-title', { hasText: title }),
  });
  // last() picks one when several toasts share the title; without it Playwright's strict mode
  // would throw.
  await toast.last().waitFor({ timeout: 10_000 });
  return plain(await toast.last().locator('.mantine-Notification-description').textContent());
}

async function refocusWindow() {
  // The window never really loses focus, so the change is acted out. Both visibilitychange and
  // focus are sent, which covers code that listens to either one.
  await page.evaluate(() => {
    const set = (state: string) => {
      // The property is set on the document itself and hides the built-in getter. It must be
      // configurable, or the second call, for "visible", would throw. It lasts until the next
      // reload brings a new document.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
    window.dispatchEvent(new Event('focus'));
  });
}

const scrollContainerToBottom = () =>
  page.evaluate(() => {
    // The layout scrolls inside its own box and not the window, so window scrolling would have no
    // effect here.
    const box = document.querySelector('[data-main-layout-scroll]') as HTMLElement;
    // The browser clamps the value to the largest possible offset. Rows added afterwards push the
    // end further down, which is why the paging tests call this repeatedly.
    box.scrollTop = box.scrollHeight;
  });

beforeAll(async () => {
  // The site is reset before the launch, so the app's very first requests already meet its
  // starting state.
  await site.reset();
  app = await launchApp();
  page = app.page;
  // A fixed size keeps layout-dependent checks repeatable, such as the two comment columns and the
  // scroll offsets.
  await page.setViewportSize({ width: 1440, height: 900 });
  // An init script runs in every new document before the page's scripts. The app has already
  // loaded here, so it first takes effect at the reload in startAs.
  await page.context().addInitScript(() => {
    const wanted = sessionStorage.getItem('title-e2e-user');
    // A reload that startAs did not ask for finds no record and leaves the stored user alone, as
    // in the test that reloads to check the remembered tab.
    if (wanted === null) return;
    // The record is used once. If it stayed, each later reload would put it back over whatever the
    // app had stored since.
    sessionStorage.removeItem('title-e2e-user');
    localStorage.setItem('persist:user', wanted);
  });
});

afterAll(async () => {
  // If launchApp threw, app is still undefined, and the optional call keeps a second error from
  // hiding the first.
  await app?.close();
});

beforeEach(async () => {
  // This resets the fake site, not the page: its storage and signed-in user carry over. That is
  // why each test begins with startAs, which also reloads the page against the reset site.
  await site.reset();
});

describe('hero', () => {
  it('shows a movie’s and a series’ facts in order, opened from home cards', async () => {
    await startAs(null);
    await openCard(ids.film);
    // All values are read in one call, so they belong to the same moment. Nodes cannot leave the
    // page, only plain data, hence the mapping to strings. A button is named by its data-action
    // or, for the toggles, by data-toggle.
    const hero = await page.$eval('[data-title-hero]', (section) => ({
      parts: Array.from(section.querySelectorAll('[data-hero-part]')).map((node) =>
        node.getAttribute('data-hero-part'),
      ),
      name: section.querySelector('[data-hero-part="name"]')?.textContent,
      english: section.querySelector('[data-hero-part="title-en"]')?.textContent,
      dates: section.querySelector('[data-hero-meta="dates"]')?.textContent,
      rate: section.querySelector('[data-hero-meta="rate"]')?.textContent,
      genres: Array.from(section.querySelectorAll('[data-genre]')).map((chip) => chip.textContent),
      imdb: section.querySelector('[data-rating="imdb"]')?.textContent,
      users: section.querySelector('[data-rating="users"]')?.textContent,
      trailer: section.querySelector('[data-action="trailer"]')?.getAttribute('aria-label'),
      actions: Array.from(section.querySelectorAll('[data-hero-part="actions"] button')).map(
        (button) => button.getAttribute('data-action') ?? button.getAttribute('data-toggle'),
      ),
    }));
    // toEqual fixes the order and also fails on an extra or missing part.
    expect(hero.parts).toEqual([
      'badge',
      'name',
      'title-en',
      'meta',
      'genres',
      'ratings',
      'story',
      'update',
      'actions',
    ]);
    expect(plain(hero.name)).toBe(plain('سایه‌های شهر'));
    expect(hero.english).toBe('Shadows of the City');
    expect(plain(hero.dates)).toMatch(/^2024 • \d+ دقیقه$/);
    expect(hero.rate).toBe('PG-13');
    expect(hero.genres.map(plain)).toEqual(['اکشن', 'جنایی', plain('هیجان‌انگیز')]);
    // textContent joins neighbouring elements without a space, so "7.8/10" and "245,310" run
    // together.
    expect(plain(hero.imdb)).toBe('7.8/10245,310 رای');
    // The percentage and the vote count are matched as patterns. The words at the end are the
    // labels of the two vote buttons, joined on for the same reason.
    expect(plain(hero.users)).toMatch(/^\d+%رضایت کاربران · [\d,]+ رایپسندیدمنپسندیدم$/);
    expect(plain(hero.trailer)).toBe('پخش تریلر');
    // A film has no "latest episode" button.
    expect(hero.actions).toEqual(['watch', 'watchlist', 'notice']);

    await goHome();
    await openCard(ids.bigSeries);
    const series = await page.$eval('[data-title-hero]', (section) => ({
      air: section.querySelector('[data-hero-meta="air-status"]')?.textContent,
      actions: Array.from(section.querySelectorAll('[data-hero-part="actions"] button')).map(
        (button) => button.getAttribute('data-action') ?? button.getAttribute('data-toggle'),
      ),
    }));
    expect(plain(series.air)).toBe('در حال پخش');
    expect(series.actions).toEqual(['watch', 'watch-latest', 'watchlist', 'notice']);
  });
});

describe('hero offset', () => {
  it('follows the layout’s scroll container, up to 42 px', async () => {
    await startAs(null);
    await openCard(ids.film);
    const offsetAt = async (scrollTop: number) => {
      await page.evaluate((top) => {
        const box = document.querySelector('[data-main-layout-scroll]') as HTMLElement;
        box.scrollTop = top;
      }, scrollTop);
      // The scroll event and the style change come after the assignment, so the transform is read
      // a little later.
      await page.waitForTimeout(100);
      return page.$eval('[data-hero-backdrop]', (node) => (node as HTMLElement).style.transform);
    };
    // The offset is 14 px at 100 px of scroll. The same rate would give 84 px at 600, so 42 there
    // shows the cap, and the last step shows that it comes back down.
    expect(await offsetAt(100)).toBe('translateY(14px)');
    expect(await offsetAt(600)).toBe('translateY(42px)');
    expect(await offsetAt(0)).toBe('translateY(0px)');
  });
});

describe('tabs', () => {
  it('opens with two site requests, through all four tabs and a refocus', async () => {
    await startAs(null);
    // Cleared after the home page has loaded, so its requests do not count towards the two
    // expected below.
    await site.clearLog();
    await openCard(ids.film);
    await site.waitForRequest((entry) => entry.action === 'get_comments');
    // "recommended" comes last, which also leaves it as this film's remembered tab for the later
    // tests that open the film and read its rows.
    for (const tab of ['download', 'more_info', 'comments', 'recommended']) await chooseTab(tab);
    await refocusWindow();
    // A request that should not happen can only be ruled out by giving it time to arrive.
    await page.waitForTimeout(1500);
    const calls = await siteCalls();
    // Sorting makes the check independent of which of the two requests was logged first.
    expect(calls.map((entry) => entry.action).sort()).toEqual([`film/${ids.film}`, 'get_comments']);
    const comments = calls.find((entry) => entry.action === 'get_comments')!;
    // The first comment request asks for page 2, so the first five comments come with the title's
    // own record. Query values are logged as strings.
    expect(comments.query).toMatchObject({ post_id: String(ids.film), page: '2', limit: '5' });
  });

  it('keeps the tab through a reload and a return from the player', async () => {
    await startAs(null);
    await openCard(ids.bigSeries);
    // This expects the default tab, so no earlier test may choose another one for this series.
    expect(await page.getAttribute('[data-title-page]', 'data-active-tab')).toBe('recommended');
    await chooseTab('comments');
    expect(
      await page.evaluate((id) => sessionStorage.getItem(`single-active-tab-${id}`), ids.bigSeries),
    ).toBe('comments');

    // A reload starts at the intro and home; the card (no query) opens the remembered tab.
    await page.reload();
    await page.waitForSelector('[data-home-screen]', { timeout: 30_000 });
    await openCard(ids.bigSeries);
    await page.waitForSelector('[data-active-tab="comments"]');

    // The player (a series without a chosen episode: its selector over the empty state) and back.
    await page.click('[data-action="watch"]');
    await page.waitForSelector('[data-player-screen]');
    // The selector lies over the empty state, so it has to be closed before the button beneath can
    // be clicked.
    await page.click('[data-player-selector] button[aria-label="بستن"]');
    await page.click('[data-player-empty] button:has-text("بازگشت")');
    // Both attributes are required on the same element, so the right title must be back with the
    // right tab.
    await page.waitForSelector(`[data-title-page="${ids.bigSeries}"][data-active-tab="comments"]`);
  });

  it('opens a related title at the top, on that title’s own remembered tab', async () => {
    await startAs(null);
    await openCard(ids.film);
    await page.evaluate(() => {
      const box = document.querySelector('[data-main-layout-scroll]') as HTMLElement;
      // Scrolling away from the top first is what gives the zero below a meaning.
      box.scrollTop = 400;
    });
    await page.click(`[data-title-row="related"] a[href="/single/1202"]`);
    // No earlier test opens title 1202, so it has no tab of its own yet and falls back to
    // "recommended".
    await page.waitForSelector('[data-title-page="1202"][data-active-tab="recommended"]');
    expect(
      await page.evaluate(
        () => (document.querySelector('[data-main-layout-scroll]') as HTMLElement).scrollTop,
      ),
    ).toBe(0);
  });

  it('shows the details and the recommended rows of the record', async () => {
    await startAs(null);
    await openCard(ids.film);
    // The rows are read without choosing a tab, which relies on "recommended" being the one
    // remembered for this film.
    const rows = await page.$$eval('[data-title-row] [data-section-heading] h2', (headings) =>
      headings.map((heading) => heading.textContent),
    );
    expect(rows.map(plain)).toEqual([plain('کالکشن سایه‌ها'), 'پیشنهادهای مشابه']);
    await chooseTab('more_info');
    const facts = await page.$$eval('[data-fact]', (lines) =>
      lines.map((line) => [line.getAttribute('data-fact'), line.querySelector('dd')?.textContent]),
    );
    expect(facts.map(([key, value]) => [key, plain(value)])).toEqual([
      ['released', '2024'],
      ['runtime', expect.stringMatching(/^\d+ دقیقه$/)],
      ['subtitle', 'زیرنویس فارسی چسبیده و جداگانه'],
      ['dubbed', 'دارد'],
    ]);
    expect(plain(await page.textContent('[data-info-card="امتیاز IMDb"] [data-info-value]'))).toBe(
      '7.8 / 10',
    );
    // The artist without an id links by slug.
    expect(
      await page.$$eval('[data-cast-row] a', (links) => links.map((a) => a.getAttribute('href'))),
    ).toContain(`/artist/parisa-jalali?title=${encodeURIComponent('پریسا جلالی')}`);
  });
});

describe('actions', () => {
  it('asks a guest to sign in for each action and sends nothing', async () => {
    await startAs(null);
    await openCard(ids.film);
    // Opening the title makes requests of its own. They are cleared here so that the empty list at
    // the end speaks for the three clicks alone.
    await site.clearLog();
    await page.click('[data-toggle="watchlist"]');
    expect(await toastTitled('نیاز به ورود')).toBe(
      plain('برای مدیریت لیست تماشا ابتدا وارد حساب کاربری خود شوید.'),
    );
    await page.click('[data-toggle="notice"]');
    expect(await lastToast()).toMatchObject({
      message: plain('برای فعالسازی اعلان پست ابتدا وارد حساب کاربری خود شوید.'),
    });
    await page.click('[data-vote="like"]');
    expect(await lastToast()).toMatchObject({
      message: plain('برای ثبت رأی ابتدا وارد حساب کاربری خود شوید.'),
    });
    expect(await siteCalls()).toEqual([]);
  });

  it('toggles the watch list and notices with toasts, updating the cached flags only', async () => {
    await startAs(users.reza);
    await openCard(ids.film);
    await site.clearLog();
    await clearToasts();

    await page.click('[data-toggle="watchlist"]');
    // The site sends no text: the app's own sentence for the new state.
    expect(await toastTitled('موفق')).toBe('به لیست تماشا اضافه شد.');
    // The toast and the button are separate signs of success; this waits for the button to take
    // its new state before it is clicked again.
    await page.waitForSelector('[data-toggle="watchlist"][aria-pressed="true"]');
    expect(await page.getAttribute('[data-toggle="watchlist"]', 'aria-label')).toBe(
      'حذف از لیست تماشا',
    );
    await clearToasts();
    await page.click('[data-toggle="watchlist"]');
    expect(await toastTitled('موفق')).toBe('از لیست تماشا حذف شد.');
    await page.waitForSelector('[data-toggle="watchlist"][aria-pressed="false"]');

    await clearToasts();
    await page.click('[data-toggle="notice"]');
    // The site's own text wins.
    expect(await toastTitled('موفق')).toBe(
      plain('از این پس انتشار قسمت‌ها و نسخه‌های جدید به شما اطلاع داده می‌شود.'),
    );
    await page.waitForSelector('[data-toggle="notice"][aria-pressed="true"]');

    // The exact list carries two points. Adding and removing use the same add_watchlist action,
    // and no film request appears, so the new flags did not come from fetching the title again.
    const calls = await siteCalls();
    expect(calls.map((entry) => entry.action)).toEqual([
      'add_watchlist',
      'add_watchlist',
      'set_post_notification',
    ]);
    expect(calls[0]!.body).toMatchObject({
      user_token: users.reza.token,
      post_id: String(ids.film),
    });
  });

  it('refetches the title after a vote and shows "رأی تکراری" for a repeat', async () => {
    await startAs(users.sara);
    await openCard(ids.film);
    await site.clearLog();
    await clearToasts();
    await page.click('[data-vote="like"]');
    expect(await toastTitled('موفق')).toBe('رای مثبت شما ثبت شد.');
    // The log was cleared after the title opened, so a film request in it now can only be the
    // refetch.
    await site.waitForRequest((entry) => entry.action === `film/${ids.film}`);
    const vote = (await callsTo('setVote'))[0]!;
    // toEqual shows that the vote's body holds nothing more than these two fields; the token goes
    // in the header.
    expect(vote.body).toEqual({ post_id: String(ids.film), user_action: 'like' });
    expect(vote.headers['x-user-token']).toBe(users.sara.token);

    await clearToasts();
    // Cleared once the refetch has been seen, so that the check below concerns the repeated vote
    // only.
    await site.clearLog();
    await page.click('[data-vote="like"]');
    expect(await toastTitled('رأی تکراری')).toBe(plain('شما قبلا به این عنوان رای داده‌اید.'));
    await page.waitForTimeout(500);
    expect(await callsTo(`film/${ids.film}`)).toEqual([]);
  });

  it('offers the access prompt’s two roads for a locked title', async () => {
    await startAs(null);
    await openCard(ids.paidFilm);
    await page.click('[data-action="watch"]');
    await page.waitForSelector('[data-confirm-dialog]');
    const guestPrompt = plain(await page.textContent('[data-confirm-dialog]'));
    expect(guestPrompt).toContain('ورود به حساب کاربری');
    expect(guestPrompt).toContain('برای پخش آنلاین لطفا وارد حساب کاربری خود شوید.');
    await page.click('[data-confirm-dialog] button:has-text("بعدا")');
    // The old dialog must be gone first, or the next click could meet it instead of the button
    // behind it.
    await page.waitForSelector('[data-confirm-dialog]', { state: 'detached' });
    await page.click('[data-action="watch"]');
    await page.click('[data-confirm-dialog] button:has-text("ورود به حساب")');
    // The sign-in screen, sent here with this title as where to come back to.
    await page.waitForSelector('[data-auth-screen]');
    await page.fill('#auth-username', users.sara.username);
    await page.fill('#auth-password', 'Sara@1403');
    await page.click('[data-auth-screen] button[type="submit"]');
    // No card is opened here: the sign-in itself has to lead back to the paid film.
    await page.waitForSelector(`[data-title-page="${ids.paidFilm}"] [data-title-hero]`, {
      timeout: 20_000,
    });

    // The sign-in above left sara in the page, so reza's record has to replace hers.
    await startAs(users.reza);
    await openCard(ids.paidFilm);
    await page.click('[data-action="watch"]');
    await page.waitForSelector('[data-confirm-dialog]');
    const buyPrompt = plain(await page.textContent('[data-confirm-dialog]'));
    expect(buyPrompt).toContain('اشتراک ویژه لازم است');
    expect(buyPrompt).toContain(
      'پخش آنلاین این پست فقط برای کاربران ویژه فعال است. برای ادامه اشتراک تهیه کنید.',
    );
    await page.click('[data-confirm-dialog] button:has-text("خرید اشتراک")');
    await page.waitForSelector('[data-buysub-screen]');

    // A subscriber goes straight to the player.
    await startAs(users.sara);
    await openCard(ids.paidFilm);
    await page.click('[data-action="watch"]');
    await page.waitForSelector('[data-player-screen]');
    // page.$ does not wait, so the check comes after the player is on screen, when a prompt would
    // already have shown.
    expect(await page.$('[data-confirm-dialog]')).toBeNull();
  });

  it('says so when a title has nothing to play', async () => {
    await startAs(null);
    await openCard(ids.noStreams);
    await page.click('[data-action="watch"]');
    expect(await toastTitled('پخش آنلاین در دسترس نیست')).toBe(
      plain('فعلاً لینک معتبری برای پخش این عنوان پیدا نشد.'),
    );
    await chooseTab('download');
    expect(plain(await page.textContent('[data-download-tab] [data-empty-block]'))).toBe(
      plain('فعلاً لینکی برای دانلود ثبت نشده است.'),
    );
  });
});

describe('comments', () => {
  it('pages in as the list scrolls and stops at the last page', async () => {
    await startAs(null);
    // Cleared before the title opens, because the first comment request may go out right then.
    await site.clearLog();
    await openCard(ids.commented);
    await chooseTab('comments');
    await site.waitForRequest((entry) => entry.action === 'get_comments');
    // Ten is the five comments of the title's record plus the five of page 2.
    await page.waitForFunction(() => document.querySelectorAll('[data-comment]').length >= 10);
    expect(plain(await page.textContent('[data-comment-summary]'))).toContain(
      plain('خلاصه دیدگاه کاربران'),
    );
    // Each round scrolls to the current end and leaves time for a page to arrive. The loop ends
    // when the sentinel is gone; the limit of 40 rounds, about six seconds of waiting, keeps a
    // failure from looping forever.
    for (let step = 0; step < 40; step += 1) {
      await scrollContainerToBottom();
      await page.waitForTimeout(150);
      if ((await page.$('[data-comments-sentinel]')) === null) break;
    }
    await page.waitForFunction(() => document.querySelectorAll('[data-comment]').length === 40);
    const pages = (await callsTo('get_comments')).map((entry) => Number(entry.query.page));
    // Each page is asked for once and in order, with nothing after the eighth: five from the
    // record and seven times five from the site make 40.
    expect(pages).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(plain(await page.textContent('[data-comment-pages]'))).toBe('صفحه 8 از 8');
    // Even positions in the first column, odd ones in the second.
    const columns = await page.$$eval('[data-comment-columns="2"] > div', (cols) =>
      cols.map((col) => col.querySelectorAll(':scope > [data-comment]').length),
    );
    // Only direct children of a column are counted, so nested replies do not change the figures.
    expect(columns).toEqual([20, 20]);
  });

  it('stops when the site ignores the page asked for', async () => {
    await startAs(null);
    // The answer claims page 1 of 8 when page 2 was asked for. A list that trusted the total alone
    // would find more pages left and keep asking.
    await site.override({
      path: 'get_comments',
      body: { comments: [], current_page: 1, total_pages: 8 },
    });
    await site.clearLog();
    await openCard(ids.commented);
    await chooseTab('comments');
    await site.waitForRequest((entry) => entry.action === 'get_comments');
    // Several scrolls give a second request every chance to go out before it is counted.
    for (let step = 0; step < 5; step += 1) {
      await scrollContainerToBottom();
      await page.waitForTimeout(200);
    }
    expect(await callsTo('get_comments')).toHaveLength(1);
    expect(await page.$('[data-comments-sentinel]')).toBeNull();
  });

  it('covers spoilers and sends a new comment and a reply, refetching the title', async () => {
    await startAs(users.sara);
    await openCard(ids.film);
    await chooseTab('comments');
    // Exactly one comment may carry the spoiler chip, since the single-element calls below throw
    // in strict mode when several match.
    const spoiler = page.locator('[data-comment]', { has: page.locator('[data-spoiler-chip]') });
    await expect(spoiler.locator('[data-spoiler-cover]').textContent()).resolves.toContain(
      'این نظر حاوی اسپویل است',
    );
    await spoiler.locator('[data-spoiler-cover] button').click();
    expect(await spoiler.locator('[data-spoiler-cover]').count()).toBe(0);

    await site.clearLog();
    await page.click('[data-floating-comment]');
    await page.click('[data-comment-submit]');
    expect(await toastTitled('متن خالی است')).toBe(plain('لطفاً متن نظر یا پاسخ را وارد کنید.'));
    await page.fill('[data-comment-dialog] textarea', '  فیلم خیلی خوبی بود  ');
    await page.click('[data-comment-submit]');
    expect(await toastTitled('موفق')).toBe(plain('دیدگاه شما ثبت شد.'));
    await page.waitForSelector('[data-comment-dialog]', { state: 'detached' });
    await site.waitForRequest((entry) => entry.action === `film/${ids.film}`);
    // The request is logged before its answer is drawn, so this waits until the new comment stands
    // first in the list. The spaces around the typed text must be gone by then.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-comment] [data-comment-text]')?.textContent ===
        'فیلم خیلی خوبی بود',
    );
    // The log was cleared before the empty attempt, so finding the full text in the first entry
    // also shows that the empty one sent nothing.
    const sent = (await callsTo('send_comment'))[0]!;
    // A parent_id of 0 marks a comment that answers no other.
    expect(sent.body).toEqual({
      author: users.sara.id,
      post: String(ids.film),
      content: 'فیلم خیلی خوبی بود',
      parent_id: 0,
      is_spoiler: false,
    });

    await site.clearLog();
    // The locator is resolved at each use and now points to sara's own new comment, which is why
    // the dialog's title names her.
    const first = page.locator('[data-comment]').first();
    await first.locator('[data-comment-reply]').click();
    expect(plain(await page.textContent('.mantine-Modal-title'))).toBe('پاسخ به سارا احمدی');
    await page.fill('[data-comment-dialog] textarea', 'پاسخ خودم');
    await page.click('[data-comment-dialog] .mantine-Switch-root');
    await page.click('[data-comment-submit]');
    expect(await toastTitled('موفق')).toBe('پاسخ شما ثبت شد.');
    await site.waitForRequest((entry) => entry.action === `film/${ids.film}`);
    await first.locator('[data-reply]').first().waitFor();
    const reply = (await callsTo('send_comment'))[0]!;
    expect(reply.body).toMatchObject({ content: 'پاسخ خودم', is_spoiler: true });
    // The site gives the new comment its id, so the test asks only for a number above 0. Number()
    // accepts it as text or as a number.
    expect(Number((reply.body as { parent_id: unknown }).parent_id)).toBeGreaterThan(0);
  });

  it('shows "رأی تکراری" for a repeated comment vote', async () => {
    await startAs(users.sara);
    await openCard(ids.film);
    await chooseTab('comments');
    const like = page
      .locator('[data-comment]')
      .first()
      .locator('[data-comment-vote="like"]')
      .first();
    // Read before the vote, because the check below compares with this count plus one. The sum is
    // passed in as an argument since the waiting function runs in the page.
    const before = Number(await like.locator('[data-vote-count]').textContent());
    await clearToasts();
    await like.click();
    expect(await toastTitled('موفق')).toBe('رای شما ثبت شد.');
    await page.waitForFunction(
      (count) =>
        document.querySelector('[data-comment] [data-comment-vote="like"] [data-vote-count]')
          ?.textContent === String(count),
      before + 1,
    );
    await clearToasts();
    await like.click();
    expect(await toastTitled('رأی تکراری')).toBe(plain('شما قبلا به این دیدگاه رای داده‌اید.'));
  });

  it('asks a guest to sign in to comment', async () => {
    await startAs(null);
    await openCard(ids.film);
    await chooseTab('comments');
    expect(plain(await page.textContent('[data-floating-comment]'))).toBe('ورود برای نظر');
    expect(await page.$('[data-comment-reply]')).toBeNull();
    await page.locator('[data-comment-vote="like"]').first().click();
    expect(await toastTitled('نیاز به ورود')).toBe(
      plain('برای رأی دادن به دیدگاه ابتدا وارد حساب کاربری خود شوید.'),
    );
  });
});

describe('failures and site texts', () => {
  it('shows the error block with its code, and "تلاش مجدد" loads the title', async () => {
    await startAs(null);
    await site.override({
      path: `film/${ids.noStreams}`,
      status: 500,
      body: { message: 'سرور موقتا در دسترس نیست' },
    });
    // openCard is not used here: it waits for the hero, which does not appear while the site
    // answers 500.
    await page.$eval(`a[href="/single/${ids.noStreams}"]`, (link) =>
      (link as HTMLAnchorElement).click(),
    );
    await page.waitForSelector('[data-title-error]', { timeout: 20_000 });
    expect(plain(await page.textContent('[data-title-error] h1'))).toBe('خطا در دریافت اطلاعات');
    expect(plain(await page.textContent('[data-title-error-message]'))).toBe(
      'سرور موقتا در دسترس نیست',
    );
    expect(plain(await page.textContent('[data-title-error-code]'))).toBe('کد خطا: 500');
    // The cache tried once more on its own.
    expect((await callsTo(`film/${ids.noStreams}`)).length).toBe(2);
    // The failure has to be lifted before the button is clicked, or the retry would meet the same
    // 500.
    await site.resetOverrides();
    await page.click('[data-title-error] button:has-text("تلاش مجدد")');
    await page.waitForSelector(`[data-title-page="${ids.noStreams}"] [data-title-hero]`);
  });

  it('sends a title id as one path segment, whatever it holds', async () => {
    await startAs(null);
    await site.clearLog();
    // Unescaped, "?x=1" would turn into a query and the site would answer title 1201.
    await navigate(`/single/${encodeURIComponent(`${ids.film}?x=1`)}`);
    await page.waitForSelector('[data-title-error]', { timeout: 20_000 });
    expect(plain(await page.textContent('[data-title-error-message]'))).toBe(
      plain('عنوانی با این شناسه پیدا نشد.'),
    );
    expect(plain(await page.textContent('[data-title-error-code]'))).toBe('کد خطا: 404');
    const asked = (await siteCalls()).filter((entry) => entry.action?.startsWith('film/'));
    // The id is logged whole with an empty query, so "?" and "=" travelled escaped as %3F and %3D.
    // The check looks for one such entry and does not fix how many tries there were.
    expect(asked.map((entry) => [entry.action, entry.query, entry.status])).toContainEqual([
      `film/${ids.film}?x=1`,
      {},
      404,
    ]);
  });

  it('shows markup in a story, a note and a comment as text', async () => {
    await startAs(null);
    await openCard(ids.markup);
    // children counts elements and not text, so 0 means the tags in the story stayed plain
    // characters.
    const story = await page.$eval('[data-hero-part="story"]', (node) => ({
      text: node.textContent,
      elements: node.children.length,
    }));
    expect(story.text).toContain('<b>کلید نهم</b>');
    expect(story.text).toContain('<script>alert(1)</script>');
    expect(story.elements).toBe(0);
    await chooseTab('comments');
    // The images figure counts both img elements in the text and i elements in the author's name,
    // so 0 covers the two fields together.
    const comment = await page.$eval('[data-comment]', (node) => ({
      text: node.querySelector('[data-comment-text]')?.textContent,
      author: node.querySelector('[data-comment-author]')?.textContent,
      images: node.querySelectorAll('[data-comment-text] img, [data-comment-author] i').length,
    }));
    expect(comment.text).toContain('<b>عالی</b>');
    expect(comment.author).toBe('<i>کاربر</i> ناشناس');
    expect(comment.images).toBe(0);
    expect(await page.title()).not.toBe('hacked');
  });
});
