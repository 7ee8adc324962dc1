// The chrome around the screens: mostly on the built page in a browser without the desktop
// bridge (the page then uses its own web engine for site requests, and a test can stand in
// for the bridge), and last in the running app with its real bridge.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchApp, type RunningApp } from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';
import { openBuiltPageBrowser, type BuiltPageBrowser } from './harness/builtPage';

const site = createSiteControl(inject('siteUrl'));
const appDir = inject('appDir');
/**
 * Drops the zero-width non-joiners of Persian text and trims, and turns a missing text into ''.
 * The expected strings are mostly compared as written, so they must not contain that character
 * themselves.
 */
const norm = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();

/**
 * One browser serves the browser tests; openApp gives each page a context of its own, so storage
 * is not shared between them.
 */
let built: BuiltPageBrowser;

beforeAll(async () => {
  built = await openBuiltPageBrowser(appDir);
});
afterAll(async () => {
  await built?.close();
});
// Tests change the site's configuration and read its request log, so both must start afresh. The
// promise is returned so that the test waits for it.
beforeEach(() => site.reset());

interface Seed {
  /** Local storage entries written once, before the page's first load. */
  storage?: Record<string, string>;
  /** A fake bridge with menu and deep-link events the test can fire. */
  bridge?: boolean;
}

/**
 * Each value of the slice is turned into JSON text before the whole is, so { isLoggedIn: true } is
 * stored as {"isLoggedIn":"true"} plus the _persist entry. A plain nested object would not match
 * the stored form.
 */
const persisted = (slice: Record<string, unknown>) =>
  JSON.stringify({
    ...Object.fromEntries(
      Object.entries(slice).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

/**
 * Gives a storage map ready for the seed, with the user under the key the page's store reads.
 */
const signedIn = (user: Record<string, unknown>) => ({
  'persist:user': persisted({ data: user, isLoggedIn: true }),
});

/**
 * Opens the built page in a new context and returns once the header is there. The seed has to be
 * in place before the page's own scripts run, so the init script is added before the page is
 * created. The caller closes the context, which discards its storage.
 */
async function openApp(seed: Seed = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await built.browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript(
    ({ storage, bridge }) => {
      // The window's name outlives reloads and storage clearing, so the seed is written once.
      if (window.name !== 'e2e-seeded') {
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        window.name = 'e2e-seeded';
      }
      // Outside the seeding check on purpose: a reload makes a new window object, so the fake
      // bridge has to be put back on each load, while the storage must be left alone.
      if (!bridge) return;
      const menu = new Set<(route: string) => void>();
      const links = new Set<(route: string) => void>();
      const w = window as unknown as Record<string, unknown>;
      // Each subscribe function adds the listener and, through the comma expression, returns the
      // function that removes it. The fake has just these two members, so other bridge features
      // stay absent.
      w.DesktopBridge = {
        appMenu: { onNavigate: (l: (r: string) => void) => (menu.add(l), () => menu.delete(l)) },
        appDeepLink: { onRoute: (l: (r: string) => void) => (links.add(l), () => links.delete(l)) },
      };
      // Lets a test play the main process: the route goes to the listeners subscribed at that
      // moment, and to nobody if the page has not subscribed yet.
      w.__menu = (route: string) => menu.forEach((listener) => listener(route));
      w.__deepLink = (route: string) => links.forEach((listener) => listener(route));
    },
    { storage: seed.storage ?? {}, bridge: seed.bridge ?? false },
  );
  const page = await context.newPage();
  await page.goto(built.pageUrl);
  await page.locator('[data-app-header]').waitFor({ timeout: 30_000 });
  return { context, page };
}

/**
 * Reads the labels in document order at once, without waiting, so the panel must already be
 * filled.
 */
const sidebarLabels = (page: Page) =>
  page
    .locator('[data-sidebar-panel] a')
    .evaluateAll((links) => links.map((link) => link.textContent ?? ''));
/**
 * Returns a list rather than one label, so a test also notices when two links are marked as
 * current, or none.
 */
const marked = (page: Page) =>
  page
    .locator('[data-sidebar-panel] a[aria-current=page]')
    .evaluateAll((links) => links.map((l) => l.textContent ?? ''));

/**
 * Reads the whole fixture, lets the caller change it in place and writes it back, so the other
 * settings keep their values. Call it before openApp, since the page has to load after the change
 * to be sure of seeing it.
 */
async function withConfig(change: (config: Record<string, unknown>) => void) {
  const config = await site.fixture<Record<string, unknown>>('siteConfig');
  change(config);
  await site.setFixture('siteConfig', config);
}

describe('sidebar', () => {
  it('follows the site flags for a guest and a signed-in user', async () => {
    // Two forms of "off" are tried, the number 0 and an empty string. The full list compared below
    // would fail if either flag still produced an entry.
    await withConfig((config) => {
      config.show_weekly = 0;
      config.trivaneapp_show_boxoffice = '';
      config.auth_method = 'sms';
    });
    const guest = await openApp();
    expect((await sidebarLabels(guest.page)).map(norm)).toEqual([
      'صفحه اصلی',
      'جستجو',
      'دسته بندی',
      'اعلانات',
      'آرشیو هنرمندان',
      'وبلاگ',
      'ورود / عضویت',
    ]);
    // The sms setting shows here: the login button leads straight to the phone screen.
    expect(await guest.page.locator('[data-login-button]').getAttribute('href')).toBe(
      '/auth/mobile',
    );
    expect(await guest.page.locator('[data-rail-button=logout]').count()).toBe(0);
    await guest.context.close();

    // The changed configuration is still in force for this second context; only the stored user
    // differs from the guest's case.
    const user = await openApp({
      storage: signedIn({ token: 'token-sara-7f3c2a9e51d04b8c', user_display_name: 'سارا احمدی' }),
    });
    const labels = (await sidebarLabels(user.page)).map(norm);
    expect(labels).toContain('لیست تماشا');
    expect(labels).not.toContain('ورود / عضویت');
    expect(await user.page.locator('[data-rail-button=logout]').count()).toBe(1);
    await user.context.close();
  });

  it('moves the scroll container’s margin from 300 to 88 px when collapsed', async () => {
    const { context, page } = await openApp();
    // Reads the computed style anew on each call. The checks follow the clicks without polling, so
    // the margin has to take its final value at once; a gradual change would be caught midway.
    const margin = () =>
      page
        .locator('[data-main-layout-scroll]')
        .evaluate((node) => getComputedStyle(node).marginRight);
    expect(await margin()).toBe('300px');
    await page.locator('[data-sidebar-toggle]').click();
    expect(await margin()).toBe('88px');
    // Collapsing takes the panel out of the document, so a count is checked rather than
    // visibility.
    expect(await page.locator('[data-sidebar-panel]').count()).toBe(0);
    await page.locator('[data-sidebar-toggle]').click();
    expect(await margin()).toBe('300px');
    await context.close();
  });
});

describe('header', () => {
  it('lists the categories with decoded genre routes and asks for the terms once', async () => {
    const { context, page } = await openApp();
    await page.getByText('دسته بندی ها').click();
    // A locator is looked up again on each use, so this one serves both the main categories and,
    // after a section is chosen, that section's genres.
    const grid = page.locator('[data-category-grid] a');
    // Reading all texts does not wait for anything, so the first link is awaited before the list
    // is taken.
    await grid.first().waitFor();
    expect((await grid.allTextContents()).map(norm)).toEqual([
      '۲۵۰ فیلم برتر',
      '۲۵۰ سریال برتر',
      'کالکشنها',
      'انیمیشن',
      'فیلم و سریال ایرانی',
      'مستند',
    ]);
    await page.locator('[data-section=film-genres]').click();
    const href = await grid.first().getAttribute('href');
    // The link is a bare path, which URL cannot parse alone, so a dummy origin is supplied.
    // Reading through searchParams undoes the percent encoding, which lets the Persian title be
    // compared as plain text.
    const link = new URL(href!, 'http://x');
    expect(link.pathname).toBe('/archive/type_of_post/movie');
    expect(link.searchParams.get('genre')).toBe('drama');
    expect(link.searchParams.get('title')).toBe('فیلم های درام');
    await grid.first().click();
    // The menu button is pressed three times in this test, the second time after a link was
    // followed, and both genre sections are visited. A fetch for each opening or section would
    // show as extra entries in the log check below.
    await page.getByText('دسته بندی ها').click();
    await page.locator('[data-section=series-genres]').click();
    await page.getByText('دسته بندی ها').click();
    // One GET for the whole run (the browser may add a CORS preflight of its own).
    expect(await site.log({ action: 'searchTerms', method: 'GET' })).toHaveLength(1);
    await context.close();
  });

  it('counts queued, downloading and paused records on the downloads badge', async () => {
    const record = (id: string, status: string) => ({
      id,
      status,
      createdAt: 1,
      url: 'http://x/f',
    });
    // One record for each of five statuses: queued, downloading and paused count, error and
    // completed do not, which gives 3.
    const some = ['queued', 'downloading', 'paused', 'error', 'completed'].map((s, i) =>
      record(`d${i}`, s),
    );
    // 120 paused records are past what the badge spells out, so it shows '99+' instead of the
    // number.
    const many = Array.from({ length: 120 }, (_, i) => record(`m${i}`, 'paused'));
    // Each case opens a context of its own, because the records are read from storage when the
    // page loads.
    for (const [items, expected] of [
      [some, '3'],
      [many, '99+'],
    ] as const) {
      const { context, page } = await openApp({
        storage: {
          'persist:root': persisted({
            downloads: {
              items,
              useInAppDownloader: true,
              defaultDownloadPath: '',
              maxParallelDownloads: 1,
            },
          }),
        },
      });
      expect(await page.locator('[data-downloads-badge]').textContent()).toBe(expected);
      await context.close();
    }
  });

  it('shows the offline chip while the browser is offline', async () => {
    const { context, page } = await openApp();
    expect(await page.locator('[data-offline-chip]').count()).toBe(0);
    // Switched after the page has loaded, so the load itself is not cut off and what is tested is
    // the reaction to the change.
    await context.setOffline(true);
    await page.locator('[data-offline-chip]').waitFor();
    expect(norm(await page.locator('[data-offline-chip]').textContent())).toBe('اینترنت قطع است');
    await context.setOffline(false);
    // Waits for the chip to leave the document, not merely to be hidden.
    await page.locator('[data-offline-chip]').waitFor({ state: 'detached' });
    await context.close();
  });

  it('opens the search box with Ctrl+K and keeps recent searches', async () => {
    // Eight terms are stored, but the box lists just the first six, as the slice below expects.
    const history = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8'];
    const { context, page } = await openApp({
      storage: { 'sorvantix.search_history.v1': JSON.stringify(history) },
    });
    const input = page.getByPlaceholder('جستجوی فیلم و سریال');
    // The physical key counts, as on a Persian keyboard layout.
    await page.evaluate(() =>
      window.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'ن', code: 'KeyK', ctrlKey: true, cancelable: true }),
      ),
    );
    // The focus may move a moment after the key event, so it is polled. The comparison is made in
    // the page, where the element can be checked for identity.
    await expect.poll(() => input.evaluate((node) => node === document.activeElement)).toBe(true);
    expect(await page.locator('[data-recent-searches] button span').allTextContents()).toEqual(
      history.slice(0, 6),
    );
    // The back button stands for having left the home screen, so its absence shows that opening
    // the box did not navigate.
    expect(await page.locator('[data-back-button]').count()).toBe(0);

    await input.fill('h12');
    await input.press('Enter');
    // Entering a term does navigate; waiting for that sign keeps the storage from being read too
    // early.
    await page.locator('[data-back-button]').waitFor();
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('sorvantix.search_history.v1') ?? '[]'),
    );
    // "h1" begins the new term and goes; the list stays at eight.
    expect(stored).toEqual(['h12', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8']);
    expect(
      await page.locator('[data-sidebar-panel] a[aria-current=page]').allTextContents(),
    ).toEqual(['جستجو']);
    await context.close();
  });
});

describe('route listeners', () => {
  it('pushes menu routes and replaces the entry with a deep link', async () => {
    const { context, page } = await openApp({ bridge: true });
    // Needs the fake bridge, which defines this function. The route is pushed, so the history now
    // holds home and then /notifications.
    await page.evaluate(() =>
      (window as unknown as { __menu(r: string): void }).__menu('/notifications'),
    );
    await expect.poll(async () => (await marked(page)).map(norm)).toEqual(['اعلانات']);
    await page.evaluate(() =>
      (window as unknown as { __deepLink(r: string): void }).__deepLink('/downloads'),
    );
    // Waits until the deep link has been followed; the storage check after it would otherwise pass
    // simply because nothing had happened yet.
    await page.locator('[data-marked][href="/downloads"]').waitFor();
    // Only a link that arrives during the intro is kept for it; this one was followed at once.
    expect(
      await page.evaluate(() => sessionStorage.getItem('sorvantix.pending_intro_deep_link.v1')),
    ).toBeNull();
    // The deep link took the menu entry's place: one step back is home.
    await page.locator('[data-back-button]').click();
    await expect.poll(async () => (await marked(page)).map(norm)).toEqual(['صفحه اصلی']);
    await context.close();
  });
});

describe('settings dialog', () => {
  it('stores preferences with toasts and names what this version lacks', async () => {
    const { context, page } = await openApp();
    await page.locator('[data-rail-button=settings]').click();
    const dialog = page.locator('[data-settings-dialog]');
    await dialog.waitFor();
    // The first number is the running version, the second the newer one on offer.
    expect(norm(await dialog.locator('[data-version-line]').textContent())).toBe(
      'نسخه فعلی: 1.2.0 | نسخه بروز: 1.3.0',
    );
    // The second button of the pair is the paged mode, as the toast confirms.
    await dialog.locator('[data-list-mode] button').nth(1).click();
    await page.getByText('نمایش لیستها روی صفحهبندی تنظیم شد.').waitFor();
    // No bridge was seeded, so these actions have nothing to call and must say so in a toast
    // instead of failing silently.
    for (const [button, message] of [
      ['انتخاب مسیر', 'امکان انتخاب مسیر در این نسخه فعال نیست.'],
      ['مشاهده گزارش', 'گزارش خطا در این نسخه فعال نیست.'],
      ['پاکسازی کش', 'پاکسازی کش در این نسخه فعال نیست.'],
    ]) {
      // Names match by substring unless exact is set, so a longer label containing one of these
      // would make the lookup ambiguous.
      await dialog.getByRole('button', { name: button, exact: true }).click();
      await page.getByText(message!).waitFor();
    }
    // A lower bound, since the text may also stand elsewhere on the page besides the three
    // refusals.
    expect(await page.getByText('عدم دسترسی').count()).toBeGreaterThanOrEqual(3);
    await context.close();
  });

  it('reads the log and clears the cache through a bridge, signing the user out', async () => {
    const { context, page } = await openApp({
      storage: signedIn({ token: 'token-sara-7f3c2a9e51d04b8c', user_display_name: 'سارا' }),
    });
    // The bridge is put in place after the page has loaded, so this works because the page looks
    // it up when a button is pressed rather than at startup. Spreading the old value is harmless
    // when there was none. Set on the live window, it is gone after a reload.
    await page.evaluate(() => {
      const w = window as unknown as { DesktopBridge: Record<string, unknown> };
      w.DesktopBridge = {
        ...w.DesktopBridge,
        diagnostics: { read: async () => ({ success: true, content: 'line one\nline two' }) },
        system: { clearAppCache: async () => ({ success: true }) },
      };
    });
    await page.locator('[data-rail-button=settings]').click();
    await page.getByRole('button', { name: 'مشاهده گزارش' }).click();
    expect(await page.locator('[data-log-text]').textContent()).toBe('line one\nline two');

    await page.getByRole('button', { name: 'پاکسازی کش', exact: true }).click();
    // The sign-out follows the click after some time, so the logout button is polled until it is
    // gone, with room for a reload.
    await expect
      .poll(() => page.locator('[data-rail-button=logout]').count(), { timeout: 30_000 })
      .toBe(0);
    // A page that is still loading has no logout button either, so a count of zero is not enough.
    // The header is awaited before the signed-out state is read.
    await page.locator('[data-app-header]').waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-profile-link]').textContent()).toContain('ورود یا ثبت نام');
    // Either a missing record or a 'false' is accepted. The window's name still marks the seed as
    // written, so a reload does not put the signed-in user back and spoil this check.
    expect(
      await page.evaluate(
        () => JSON.parse(localStorage.getItem('persist:user') ?? '{}').isLoggedIn,
      ),
    ).not.toBe('true');
    await context.close();
  });
});

describe('palette editor', () => {
  it('creates, edits and deletes a palette, kept across a reload', async () => {
    const { context, page } = await openApp();
    const openDialog = () => page.getByRole('button', { name: 'تم برنامه' }).click();
    await openDialog();
    await page.getByText('پالت جدید').click();
    await page.getByPlaceholder('نام پالت (اجباری)').fill('شب قرمز');
    const primary = page.locator('[data-color-field=primaryColor] input[type=color]');
    // A colour input cannot be typed into. React keeps track of the value through a property on
    // the element itself, and an ordinary assignment would make it ignore the event as no change.
    // The prototype's setter goes round that tracking, and the bubbling input event then reaches
    // the handler.
    await primary.evaluate((input: HTMLInputElement) => {
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(input, '#aa0011');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await page.getByRole('button', { name: 'ذخیره پالت' }).click();
    // Saving a new palette also makes it the active one.
    expect(norm(await page.locator('[data-active-palette-name]').textContent())).toBe('شب قرمز');
    // The colour has to reach the CSS variable on the root element, perhaps a moment after saving.
    // The value is trimmed because a custom property can keep the space written before it.
    await expect
      .poll(() =>
        page.evaluate(() =>
          getComputedStyle(document.documentElement).getPropertyValue('--primaryColor').trim(),
        ),
      )
      .toBe('#aa0011');

    // No storage was seeded for this page, so whatever is there after the reload was saved by the
    // page itself.
    await page.reload();
    await page.locator('[data-app-header]').waitFor({ timeout: 30_000 });
    await openDialog();
    expect(norm(await page.locator('[data-active-palette-name]').textContent())).toBe('شب قرمز');
    // Palettes made by the user have ids that start with custom-. There is exactly one here, which
    // the single-element actions on this locator require; it is looked up again after the rename.
    const card = page.locator('[data-palette-card^=custom-]');
    await card.getByRole('button', { name: 'ویرایش پالت' }).click();
    await page.getByPlaceholder('نام پالت (اجباری)').fill('شب آبی');
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    expect(norm(await card.locator('span.font-bold').textContent())).toBe('شب آبی');
    await card.getByRole('button', { name: 'حذف پالت' }).click();
    expect(await page.locator('[data-palette-card^=custom-]').count()).toBe(0);
    // With the active palette deleted, the choice falls back to this built-in one.
    expect(norm(await page.locator('[data-active-palette-name]').textContent())).toBe(
      'Midnight Blue',
    );
    await context.close();
  });
});

describe('in the running app', () => {
  let app: RunningApp;

  beforeAll(async () => {
    // Launched in the block's own hook, so the browser tests above are over before the app starts.
    // Both tests here share this app and its state; the second begins on the downloads page the
    // first one opened.
    app = await launchApp();
    await app.page.locator('[data-app-header]').waitFor({ timeout: 45_000 });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens the header box on Ctrl+K without the menu taking the key, and follows menu shortcuts', async () => {
    const { page } = app;
    // Goes through the driver's keyboard rather than a synthetic event.
    await page.keyboard.press('Control+k');
    const input = page.getByPlaceholder('جستجوی فیلم و سریال');
    await expect.poll(() => input.evaluate((node) => node === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    // Neither opening nor leaving the box may change the route.
    expect(await page.locator('[data-back-button]').count()).toBe(0);

    // The menu's Downloads shortcut comes back from the main process as a navigation.
    await page.keyboard.press('Control+d');
    await page.locator('[data-marked][href="/downloads"]').waitFor({ timeout: 10_000 });
  });

  it('reads the diagnostic log through the bridge from the settings dialog', async () => {
    const { page } = app;
    await page.locator('[data-rail-button=settings]').click();
    await page.getByRole('button', { name: 'مشاهده گزارش' }).click();
    // The text comes over the bridge and may arrive after its element appears, so it is polled.
    // The real log holds other lines too, hence a part is looked for and not the whole.
    await expect
      .poll(() => page.locator('[data-log-text]').textContent(), { timeout: 10_000 })
      .toContain('Application started');
    // The exact name is needed, or any button with a 3 in its label would match.
    await page.getByRole('button', { name: '3', exact: true }).click();
    await page.getByText('تعداد دانلود همزمان روی 3 تنظیم شد.').waitFor();
  });
});
