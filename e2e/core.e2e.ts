// The interface spine in the real app: the Persian right-to-left page, the first paint from
// the stored palette, the persisted store's records, the palette variables, the not-found
// screen and case-insensitive matching, render errors inside the layout, and uncaught page
// errors in the diagnostic log.
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { BRIDGE_RECEIVER } from '../bridge/wire';
import { launchApp, type RunningApp } from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';

/**
 * Persian text may carry a zero-width non-joiner (U+200C) that the eye does not see. Removing it
 * from both sides of a comparison makes that character irrelevant, and null or undefined becomes
 * the empty string instead of throwing.
 */
const withoutZwnj = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '');

const site = createSiteControl(inject('siteUrl'));
let app: RunningApp;
/** The site's main colour, which the built-in palettes carry as their primary colour. */
let mainColor = '';
let cdp: CDPSession;

// The order matters: the site is reset before its configuration is read, so the colour belongs to
// the state the app will start with. It is lower-cased because the palette checks compare it by
// strict equality.
beforeAll(async () => {
  await site.reset();
  const config = await site.fixture<{ app_main_color: string }>('siteConfig');
  mainColor = config.app_main_color.toLowerCase();
  app = await launchApp();
  cdp = await app.page.context().newCDPSession(app.page);
  // The Network domain has to be enabled on this session for the URL blocking used by the reload
  // helpers to take effect.
  await cdp.send('Network.enable');
  await appReady();
});

afterAll(async () => {
  // The optional call covers a setup that failed before the app was launched, when `app` is still
  // unassigned.
  await app?.close();
});

/** The interface has drawn the layout (the start hands on to the home route). */
async function appReady() {
  await app.page.waitForSelector('[data-main-layout-scroll]', { timeout: 20_000 });
}

/** A route from the application menu, delivered the way the main process delivers it. */
async function navigate(route: string) {
  // The callback is serialised and runs in the page, so it cannot close over anything here; the
  // receiver's name and the route travel as its argument.
  await app.page.evaluate(
    ([receiver, payload]) => {
      const receive = (window as unknown as Record<string, (message: unknown) => void>)[receiver];
      // With no receiver installed the message is dropped silently. The failure then shows up as a
      // timeout in whatever selector the caller waits for next.
      receive?.({ t: 'event', channel: 'menu:navigate', payload });
    },
    [BRIDGE_RECEIVER, route] as const,
  );
}

/** Reloads with the page's module scripts blocked: only the document and its inline script run. */
async function reloadWithoutModules() {
  // The block outlasts this reload. Further reloads also run without modules until
  // `reloadWithModules` empties the list.
  await cdp.send('Network.setBlockedURLs', { urls: ['*/assets/*.js'] });
  await app.page.reload({ waitUntil: 'load' });
}

async function reloadWithModules() {
  // The list is emptied before the reload; in the other order the scripts would be blocked once
  // more and `appReady` would time out.
  await cdp.send('Network.setBlockedURLs', { urls: [] });
  await app.page.reload({ waitUntil: 'load' });
  await appReady();
}

async function storedRecords() {
  return app.page.evaluate(() => ({
    root: window.localStorage.getItem('persist:root'),
    user: window.localStorage.getItem('persist:user'),
  }));
}

describe('the page document', () => {
  it('is Persian, right to left, titled with the product name', async () => {
    const attributes = await app.page.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      title: document.title,
    }));
    expect(attributes).toEqual({ lang: 'fa', dir: 'rtl', title: 'Sorvantix' });
  });
});

describe('the persisted store', () => {
  it('writes persist:root and persist:user as JSON inside JSON', async () => {
    // Each record is written on its own schedule: wait until both are there.
    await expect
      .poll(async () => Object.values(await storedRecords()).includes(null), { timeout: 10_000 })
      .toBe(false);
    const { root, user } = await storedRecords();
    const rootRecord = JSON.parse(root ?? '') as Record<string, unknown>;
    // `_persist` is not one of the stored members, so it is left out, and sorting makes the check
    // independent of the order in which keys were written.
    expect(
      Object.keys(rootRecord)
        .filter((key) => key !== '_persist')
        .sort(),
    ).toEqual(['config', 'downloads', 'user']);
    // The outer parse yields strings, not objects: each member was serialised on its own and needs
    // a second `JSON.parse` before its fields can be read.
    for (const member of ['config', 'downloads', 'user']) {
      expect(typeof rootRecord[member]).toBe('string');
    }
    const config = JSON.parse(rootRecord.config as string) as Record<string, unknown>;
    expect(config).toMatchObject({ themePalette: 'graphite', listLoadMode: 'infinite' });
    expect(JSON.parse(rootRecord.user as string)).toEqual({
      data: {},
      isLoggedIn: false,
      isRegistered: false,
      isLoading: false,
      error: null,
    });
    expect(JSON.parse(rootRecord.downloads as string)).toMatchObject({
      items: [],
      maxParallelDownloads: 1,
    });

    const userRecord = JSON.parse(user ?? '') as Record<string, string>;
    // This record is narrower than the `user` member of the root record: loading, registration and
    // error state are not in it.
    expect(
      Object.keys(userRecord)
        .filter((key) => key !== '_persist')
        .sort(),
    ).toEqual(['data', 'isLoggedIn']);
    expect(JSON.parse(userRecord.data ?? '')).toEqual({});
    // The stored value is the text "false", which would be truthy if it were used without the
    // second parse.
    expect(JSON.parse(userRecord.isLoggedIn ?? '')).toBe(false);
  });
});

describe('first paint', () => {
  // Two reloads are needed. The first replaces the running app with a page that has no modules, so
  // no live store can write over the record set next. The second, still blocked, lets the inline
  // script read that record from the start.
  const paint = async (stored: string | null) => {
    await reloadWithoutModules();
    await app.page.evaluate((value) => {
      if (value === null) window.localStorage.removeItem('persist:root');
      else window.localStorage.setItem('persist:root', value);
    }, stored);
    await app.page.reload({ waitUntil: 'load' });
    // The computed background comes back in rgb form, which is why each case lists both notations:
    // #202830 is 0x20, 0x28, 0x30, hence rgb(32, 40, 48). A missing `#root` gives -1, so it cannot
    // pass for an empty one.
    return app.page.evaluate(() => ({
      appBg: getComputedStyle(document.documentElement).getPropertyValue('--appBg').trim(),
      body: getComputedStyle(document.body).backgroundColor,
      drawn: document.getElementById('root')?.childElementCount ?? -1,
    }));
  };
  // Stringifies twice to match the JSON-inside-JSON shape of the real record.
  const rootWith = (config: unknown) => JSON.stringify({ config: JSON.stringify(config) });

  afterAll(async () => {
    // Storage is cleared while the modules are still blocked, so no running store can put a record
    // back. The following reload then starts from defaults, which the default palette test relies
    // on.
    await app.page.evaluate(() => window.localStorage.clear());
    await reloadWithModules();
  });

  // The last three cases share one fallback colour: an unknown palette id, JSON cut off in the
  // middle and an absent record must all leave the page painted rather than stop the inline
  // script.
  it.each([
    [
      'a custom palette',
      rootWith({
        themePalette: 'mine',
        customThemePalettes: [{ id: 'mine', colors: { appBg: '#202830' } }],
      }),
      '#202830',
      'rgb(32, 40, 48)',
    ],
    [
      'a palette of the table',
      rootWith({ themePalette: 'daylight', customThemePalettes: [] }),
      '#f3f4f7',
      'rgb(243, 244, 247)',
    ],
    [
      'a site palette the table does not know',
      rootWith({ themePalette: 'siteOnly' }),
      '#0f1117',
      'rgb(15, 17, 23)',
    ],
    ['a broken record', '{"config":"{oops', '#0f1117', 'rgb(15, 17, 23)'],
    ['no record', null, '#0f1117', 'rgb(15, 17, 23)'],
  ])('paints %s before any module runs', async (_name, stored, appBg, body) => {
    const painted = await paint(stored);
    // `drawn: 0` shows that the root element exists but is empty, so the colours cannot have come
    // from the rendered interface.
    expect(painted).toEqual({ appBg, body, drawn: 0 });
  });
});

describe('palette variables', () => {
  // Reads inline styles, not computed ones, so a value merely inherited from the root does not
  // count as published on the wrapper.
  const published = () =>
    app.page.evaluate(() => {
      const root = document.documentElement;
      const wrapper = document.querySelector<HTMLElement>('[data-router-root]');
      return {
        mode: root.dataset.themeMode,
        scheme: root.style.colorScheme,
        root: root.style.getPropertyValue('--appBg'),
        rootPrimary: root.style.getPropertyValue('--art-theme'),
        wrapper: wrapper?.style.getPropertyValue('--appBg'),
        wrapperText: wrapper?.style.getPropertyValue('--textColor'),
      };
    });

  it('publishes the default palette on the root and the router wrapper', async () => {
    expect(await published()).toEqual({
      mode: 'dark',
      scheme: 'dark',
      root: '#141414',
      rootPrimary: mainColor,
      wrapper: '#141414',
      wrapperText: '#ffffff',
    });
  });

  it('switches to light mode for the stored daylight palette', async () => {
    // The record is edited with modules blocked for the same reason as in `paint`: a running store
    // could overwrite the change before the reload. Spreading the old config changes the palette
    // id and keeps the other settings.
    await reloadWithoutModules();
    await app.page.evaluate(() => {
      const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}') as Record<
        string,
        string
      >;
      const config = JSON.parse(root.config ?? '{}') as Record<string, unknown>;
      root.config = JSON.stringify({ ...config, themePalette: 'daylight' });
      window.localStorage.setItem('persist:root', JSON.stringify(root));
    });
    await reloadWithModules();
    expect(await published()).toEqual({
      mode: 'light',
      scheme: 'light',
      root: '#f3f4f7',
      rootPrimary: mainColor,
      wrapper: '#f3f4f7',
      wrapperText: '#14161c',
    });
  });
});

describe('routes', () => {
  // Badge and heading are looked up beneath the scroll area, so a not-found screen drawn outside
  // the layout yields null and fails the test.
  const layoutContent = () =>
    app.page.evaluate(() => {
      const scroll = document.querySelector('[data-main-layout-scroll]');
      return {
        badge: scroll?.querySelector('[data-not-found-badge]')?.textContent ?? null,
        heading: scroll?.querySelector('[data-not-found] h1')?.textContent ?? null,
        titleBar: document.querySelector('[data-title-bar]') !== null,
      };
    });

  it('shows the not-found screen inside the layout for an unknown path', async () => {
    await navigate('/no-such-screen');
    await app.page.waitForSelector('[data-not-found]');
    const content = await layoutContent();
    expect(content.badge).toBe('404');
    expect(withoutZwnj(content.heading)).toBe(withoutZwnj('صفحه مورد نظر پیدا نشد'));
    expect(content.titleBar).toBe(true);
  });

  it('matches paths regardless of letter case', async () => {
    // Starting from the not-found screen makes the next wait meaningful: an unmatched `/INTRO`
    // would stay on that screen with the title bar in place, and the wait for its removal would
    // time out.
    await navigate('/no-such-screen');
    await app.page.waitForSelector('[data-not-found]');
    // The intro written in capitals is still the intro: drawn without the layout, it then
    // leads on to the home screen.
    await navigate('/INTRO');
    await app.page.waitForSelector('[data-title-bar]', { state: 'detached' });
    await appReady();
    expect(await app.page.locator('[data-not-found]').count()).toBe(0);
    // One extra letter must not match, so ignoring case has not turned into matching by prefix.
    await navigate('/INTROS');
    await app.page.waitForSelector('[data-main-layout-scroll] [data-not-found]');
  });

  it('shows a render error inside the layout and keeps the rest working', async () => {
    // The not-found screen has to be gone first. Its heading must be created anew after the patch,
    // or the injected fault would never fire.
    await navigate('/');
    await app.page.waitForSelector('[data-not-found]', { state: 'detached' });
    // Fault injection from outside: creating the not-found heading fails while drawing.
    await app.page.evaluate(() => {
      const original = Document.prototype.createElement;
      const patched = function (this: Document, tag: string, options?: ElementCreationOptions) {
        if (String(tag).toLowerCase() === 'h1') throw new Error('drawing failed in e2e');
        return original.call(this, tag, options);
      };
      // The restore function is kept on `window` because separate `evaluate` calls share no
      // closure.
      (window as unknown as { __restoreCreateElement: () => void }).__restoreCreateElement = () => {
        Document.prototype.createElement = original;
      };
      Document.prototype.createElement = patched as typeof original;
    });
    await navigate('/broken-screen');
    await app.page.waitForSelector('[data-main-layout-scroll] [data-error-screen]');
    expect(await app.page.locator('[data-error-details]').textContent()).toContain(
      'drawing failed in e2e',
    );
    expect(await app.page.locator('[data-title-bar]').count()).toBe(1);
    // The log entry is found by the route it names, which ties it to this navigation and not to
    // some other error.
    const logged = await app.waitForLog((line) =>
      JSON.stringify(line.details ?? '').includes('page:/broken-screen'),
    );
    expect(logged.level).toBe('error');

    await app.page.evaluate(() =>
      (window as unknown as { __restoreCreateElement: () => void }).__restoreCreateElement(),
    );
    // Once the fault is lifted, a new unknown route must draw normally, which shows that the error
    // screen does not outlive the route that failed.
    await navigate('/another-unknown');
    await app.page.waitForSelector('[data-main-layout-scroll] [data-not-found]');
    expect(await app.page.locator('[data-error-screen]').count()).toBe(0);
  });
});

describe('uncaught page errors', () => {
  it('reach the diagnostic log as "Unhandled renderer error"', async () => {
    await app.page.evaluate(() => {
      // The timer moves the throw out of the `evaluate` call. Thrown directly, the error would
      // reject that call in the test instead of going uncaught in the page.
      setTimeout(() => {
        throw new Error('uncaught in e2e');
      }, 0);
    });
    const line = await app.waitForLog(
      (entry) =>
        entry.msg === 'Unhandled renderer error' &&
        JSON.stringify(entry.details ?? '').includes('uncaught in e2e'),
    );
    expect(line.level).toBe('error');
  });
});
