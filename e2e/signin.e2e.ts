// Signing in in the running app against the fake site: password, registration, phone code,
// easy-login codes and where each sign-in leads.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  currentPath,
  dispatchToStore,
  navigateTo,
  storeState,
  waitForPath,
} from './harness/appRouter';
import { launchApp, type RunningApp } from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';
import { EMBEDDED_API_KEY } from '../scripts/build-settings.mjs';

const site = createSiteControl(inject('siteUrl'));
/**
 * Removes zero-width non-joiners and outer spaces, and gives '' for a missing text. Where expected
 * texts may contain that character, they go through it too, so both sides are in the same form.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();
const SARA = { login: 'sara.ahmadi', password: 'Sara@1403', token: 'token-sara-7f3c2a9e51d04b8c' };

let app: RunningApp;
/**
 * The same page is used by all tests of this file, so what one test leaves behind is cleared by
 * the restart before the next.
 */
let page: Page;

beforeAll(async () => {
  await site.reset();
  app = await launchApp();
  page = app.page;
  await page.setViewportSize({ width: 1440, height: 900 });
});
afterAll(async () => {
  await app?.close();
});

/** A fresh start as a guest: nothing stored, the intro run again, the home screen shown. */
beforeEach(async () => {
  // The site is reset first, so that the reload in the restart reads the default configuration and
  // not the last test's.
  await site.reset();
  await restartAsGuest();
});

/**
 * Signs out before reloading, because a reload would otherwise bring the stored user back. It
 * leaves the site's settings alone, so a test can change them and call this again to have them
 * read.
 */
async function restartAsGuest() {
  await dispatchToStore(page, { type: 'LOGOUT', isLoggedIn: false });
  await page.reload();
  await page.locator('[data-app-header]').waitFor({ timeout: 30_000 });
  await waitForPath(page, '/');
}

/** The text of every toast now on screen. */
async function toasts(): Promise<string[]> {
  // Does not wait: with no toast on screen the list is empty.
  return (await page.locator('.mantine-Notification-root').allTextContents()).map(plain);
}

/**
 * Looks every 100 ms for up to about ten seconds and returns the whole text of the first match, so
 * a caller can check the title along with the message. A toast still on screen from an earlier
 * step matches as well; close it first when a new one is meant. On a timeout the error lists what
 * was on screen.
 */
async function waitForToast(part: string): Promise<string> {
  const wanted = plain(part);
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = (await toasts()).find((text) => text.includes(wanted));
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no toast with "${part}": ${await toasts()}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Does not wait for the sign-in screen, which may not stay when the site sends /auth on to the
 * phone screen.
 */
async function openAuthFrom(state?: unknown) {
  await navigateTo(page, '/auth', state);
}

/**
 * The state travels with the navigation, as in { redirectTo: '/panel' }, and decides where a
 * successful sign-in leads.
 */
async function openAuth(state?: unknown) {
  await navigateTo(page, '/auth', state);
  await page.locator('[data-auth-screen]').waitFor();
}

/**
 * Returns right after the click; the caller waits for the toast or the path that tells the
 * outcome.
 */
async function signInWithPassword(login: string, password: string) {
  await page.locator('#auth-username').fill(login);
  await page.locator('#auth-password').fill(password);
  await page.locator('[data-auth-submit]').click();
}

/** Whether the signed-in flag has reached the page's stored state (written a moment later). */
async function persistedLoggedIn(): Promise<boolean> {
  // Takes the value from the live store, then waits until the stored record agrees, where the flag
  // is text: true is matched against 'true'. A missing record matches neither value and keeps the
  // wait going. The result may be true or false, so the caller still has to check it.
  const expected = (await storeState<{ user: { isLoggedIn: boolean } }>(page)).user.isLoggedIn;
  await page.waitForFunction(
    (flag) =>
      (JSON.parse(localStorage.getItem('persist:user') ?? '{}') as Record<string, string>)
        .isLoggedIn === String(flag),
    expected,
  );
  return expected;
}

/**
 * Called from the test process, not from the page, and so plays a second client that is already
 * signed in. The token in the body decides whose account the code opens.
 */
async function issueEasyCode(token: string): Promise<string> {
  const answer = await fetch(`${site.url}/wp-json/mobile/v2/easy-login/create`, {
    method: 'POST',
    headers: { 'X-API-KEY': EMBEDDED_API_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ user_token: token }),
  });
  return ((await answer.json()) as { code: string }).code;
}

describe('password sign-in', () => {
  it('lands on /panel with the account panel filled and the signed-in state reported', async () => {
    await page.locator('[data-login-button]').click();
    await page.locator('[data-auth-screen]').waitFor();
    await signInWithPassword(SARA.login, SARA.password);
    // The toast is awaited before the path, since it may be gone again by the time the panel has
    // loaded.
    await waitForToast('ورود موفقیت آمیز بود.');
    await waitForPath(page, '/panel');
    await page.locator('[data-panel-screen]').waitFor();
    const sidebar = plain(await page.locator('[data-sidebar-panel]').textContent());
    expect(sidebar).toContain(plain('داشبورد'));
    expect(sidebar).toContain(plain('ویرایش حساب کاربری'));
    // Whichever of the two selectors comes first in the document is read.
    expect(plain(await page.locator('aside, [data-app-sidebar]').first().textContent())).toContain(
      'سارا احمدی',
    );
    expect(await page.locator('[data-rail-button=logout]').count()).toBe(1);
    expect(await persistedLoggedIn()).toBe(true);
    // The request carried the typed fields only, and the password never reached the log.
    const sent = await site.waitForRequest((entry) => entry.action === 'loginByUsernameEmailPhone');
    // Sorted, so the order of the fields does not matter, while any extra field in the body would
    // fail the comparison.
    expect(Object.keys(sent.body as object).sort()).toEqual(['password', 'username']);
    expect(JSON.stringify(app.readLog())).not.toContain(SARA.password);
  });

  it('goes to a valid redirectTo, and to /panel for "//evil" or "/auth"', async () => {
    // '//evil' starts with a slash like a local path, but a browser reads it as another host.
    // '/auth' would lead back to the sign-in screen. Both give way to /panel.
    for (const [redirectTo, landing] of [
      ['/notifications', '/notifications'],
      ['//evil', '/panel'],
      ['/auth', '/panel'],
    ] as const) {
      // The round before left the user signed in, and beforeEach runs once per test, not once per
      // round.
      await restartAsGuest();
      await openAuth({ redirectTo });
      await signInWithPassword(SARA.login, SARA.password);
      await waitForPath(page, landing);
    }
  });

  it("shows the site's message for a wrong password and stays signed out", async () => {
    await openAuth();
    await signInWithPassword(SARA.login, 'wrong-password');
    // Message and title are in the same toast, so the returned text is checked for the title.
    expect(await waitForToast('نام کاربری یا رمز عبور اشتباه است.')).toContain(
      plain('خطایی رخ داد!'),
    );
    expect(await currentPath(page)).toBe('/auth');
    expect(await persistedLoggedIn()).toBe(false);
    // A second failure with the same message is shown again.
    await page.locator('.mantine-Notification-root button').first().click();
    // The fields still hold the values of the first attempt. The old toast was closed just before,
    // or the wait below would find that one and prove nothing.
    await page.locator('[data-auth-submit]').click();
    await waitForToast('نام کاربری یا رمز عبور اشتباه است.');
  });

  it('refuses empty fields before sending anything', async () => {
    await openAuth();
    // Cleared after the screen has opened, so the requests of the start are out of the log and an
    // empty log means the form sent nothing.
    await site.clearLog();
    await page.locator('[data-auth-submit]').click();
    const errors = (await page.locator('[data-field-error]').allTextContents()).map(plain);
    expect(errors).toEqual([plain('نام کاربری الزامی است'), plain('رمز عبور الزامی است')]);
    expect(await site.log()).toHaveLength(0);
  });
});

describe('registration', () => {
  it("names the broken fields, shows the site's refusal, then registers and signs in", async () => {
    await openAuth();
    await page.locator('[data-auth-tab=register]').click();
    // Each of the four values breaks one rule: two characters where three are needed, an address
    // without @, a phone number cut short, and three characters where six are needed. The errors
    // are then expected in the order of the fields.
    await page.locator('#auth-username').fill('ab');
    await page.locator('#auth-email').fill('not-mail');
    await page.locator('#auth-phone').fill('0912');
    await page.locator('#auth-password').fill('123');
    await page.locator('[data-auth-submit]').click();
    expect((await page.locator('[data-field-error]').allTextContents()).map(plain)).toEqual(
      [
        'نام کاربری حداقل ۳ کاراکتر',
        'ایمیل معتبر نیست',
        'شماره موبایل معتبر نیست',
        'رمز عبور حداقل ۶ کاراکتر',
      ].map(plain),
    );
    // After a refused submit every change validates again.
    await page.locator('#auth-username').fill('sara.ahmadi');
    expect(await page.locator('[data-auth-field=auth-username] [data-field-error]').count()).toBe(
      0,
    );

    // The user name is still the one already taken, while the other fields are now valid. The form
    // lets it through, and the refusal has to come from the site.
    await page.locator('#auth-email').fill('sara.other@example.com');
    await page.locator('#auth-phone').fill('09120000000');
    await page.locator('#auth-password').fill('secret12');
    await page.locator('[data-auth-submit]').click();
    await waitForToast('این نام کاربری قبلا ثبت شده است.');

    // Phone and password are not filled in again: the form keeps them after a refusal, as the
    // phone number in the sent body confirms.
    await page.locator('#auth-username').fill('neda.rahimi');
    await page.locator('#auth-email').fill('neda.rahimi@example.com');
    // Typed with spaces and in lower case; it is sent as 'AB12'.
    await page.locator('#auth-ref-code').fill(' ab12 ');
    await page.locator('[data-auth-submit]').click();
    await waitForToast('ثبت نام موفقیت آمیز بود');
    await waitForPath(page, '/panel');
    // The refused attempt called the same action, so the user name is needed to pick out the
    // second request.
    const sent = await site.waitForRequest(
      (entry) =>
        entry.action === 'users/register' &&
        entry.body !== null &&
        (entry.body as Record<string, unknown>).username === 'neda.rahimi',
    );
    expect(sent.body).toMatchObject({ ref_code: 'AB12', phone: '09120000000' });
  });
});

describe('phone sign-in', () => {
  it('sends the code, refuses a wrong code and signs in with the right one', async () => {
    await navigateTo(page, '/auth/mobile', { redirectTo: '/notifications' });
    await page.locator('[data-mobile-auth-screen]').waitFor();
    // Nine digits are too few, so the number is refused and no code step follows.
    await page.locator('[data-phone-input]').fill('091212345');
    await page.locator('[data-mobile-auth-screen] button[type=submit]').click();
    await waitForToast('شماره وارد شده صحیح نمیباشد.');

    // Spaces are allowed in the field and dropped before sending, as the request body checked
    // below shows.
    await page.locator('[data-phone-input]').fill('0912 123 4567');
    await page.locator('[data-mobile-auth-screen] button[type=submit]').click();
    await waitForToast('کد تایید ارسال شد');
    await page.locator('[data-code-boxes]').waitFor();
    // The countdown is already running when it is read, so the pattern fixes the minutes to 01 or
    // 02 and accepts any seconds.
    expect(plain(await page.locator('[data-resend]').textContent())).toMatch(
      /^ارسال مجدد تا 0[12]:[0-5]\d$/,
    );
    // The focus moves into the first box a moment after the step changes.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-code-box') === '0');
    const sent = await site.waitForRequest((entry) => entry.action === 'auth');
    expect(sent.body).toMatchObject({ phone: '09121234567' });

    // The keys go to whatever has the focus, which moves on from box to box. The sixth digit
    // starts the check without a submit button.
    await page.keyboard.type('000000');
    expect(await waitForToast('کد تایید اشتباه است.')).toContain(plain('تایید کد ناموفق بود'));
    expect(await currentPath(page)).toBe('/auth/mobile');

    // A pasted code with separators fills all boxes and is checked at once.
    await page.locator('[data-code-box="0"]').focus();
    // A paste event is built by hand, so the system clipboard is not needed. It must bubble to
    // reach handlers placed further up the document.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text', '24-68-10');
      document.activeElement?.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await waitForToast('ورود موفق');
    await waitForPath(page, '/notifications');
    expect(await persistedLoggedIn()).toBe(true);
    // The code counts as a secret like the password, so the log must not hold it.
    expect(JSON.stringify(app.readLog())).not.toContain('246810');
  });
});

describe('a site whose sign-in is by phone', () => {
  it('sends /auth on to the phone screen, handing on where to go afterwards', async () => {
    const config = await site.fixture<Record<string, unknown>>('siteConfig');
    // Capitals and spaces around the value are deliberate: the page has to treat ' SMS ' as sms.
    // The spread keeps the other settings.
    await site.setFixture('siteConfig', {
      ...config,
      auth_method: ' SMS ',
      second_login_method: 0,
    });
    // beforeEach loaded the page with the old configuration, so it is loaded again to pick up the
    // change.
    await restartAsGuest();
    await openAuthFrom({ redirectTo: '/notifications' });
    await waitForPath(page, '/auth/mobile');
    await page.locator('[data-phone-input]').fill('09121234567');
    await page.locator('[data-mobile-auth-screen] button[type=submit]').click();
    // Keys typed before the first box has the focus would be lost.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-code-box') === '0');
    await page.keyboard.type('246810');
    // The target was given to /auth, so arriving here shows that it survived the move to the phone
    // screen and the code step.
    await waitForPath(page, '/notifications');
  });
});

describe('easy-login codes', () => {
  it('signs in on the sign-in screen with a code issued by another client', async () => {
    const code = await issueEasyCode(SARA.token);
    await openAuth({ redirectTo: '/notifications' });
    await page.locator('[data-easy-login-entry]').click();
    const field = page.locator('[data-easy-login-dialog] input');
    await field.waitFor();
    // Five of the six characters, so the form itself objects.
    await field.fill(code.toLowerCase().slice(0, 5));
    await page.locator('[data-easy-login-dialog] button[type=submit]').click();
    await waitForToast('کد ۶ کاراکتری را کامل وارد کنید.');
    // Nothing is clicked this time: the sixth character sends the code. Lower case is accepted,
    // although codes are issued in capitals.
    await field.fill(code.toLowerCase());
    await waitForToast('ورود موفقیت آمیز بود.');
    await waitForPath(page, '/notifications');
  });

  it('on the phone screen, greets and moves on, or shows the refusal once and clears it', async () => {
    await navigateTo(page, '/auth/mobile', { redirectTo: '/notifications' });
    await page.locator('[data-mobile-auth-screen]').waitFor();
    await page.getByRole('button', { name: 'ورود آسان' }).click();
    const field = page.locator('[data-easy-login-dialog] input');
    // Complete in length, so it is sent at once, and the refusal comes from the site and not from
    // the form.
    await field.fill('ZZZZZZ');
    expect(await waitForToast('کد وارد شده معتبر نیست.')).toContain(plain('خطایی رخ داد!'));
    // The error is taken out of the store once shown, so it cannot lead to a second toast.
    expect((await storeState<{ user: { error: unknown } }>(page)).user.error).toBeNull();

    // The dialog stays open after a refusal, and the same field takes the next code.
    await field.fill(await issueEasyCode(SARA.token));
    await waitForToast('ورود موفقیت آمیز بود.');
    await waitForPath(page, '/notifications');
  });

  it('shows the issued code with a QR picture and a countdown, then "کد منقضی شد"', async () => {
    // The code screen needs a signed-in user, and the redirect leads there right after sign-in.
    await openAuth({ redirectTo: '/easy-login' });
    await signInWithPassword(SARA.login, SARA.password);
    await page.locator('[data-easy-login-code-block]').waitFor();
    const code = await page.locator('[data-easy-login-code]').getAttribute('data-easy-login-code');
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    expect(await page.locator('img[alt=easy-login-qr]').getAttribute('src')).toMatch(
      /^data:image\/png;base64,/,
    );
    // Allows for the seconds already gone since the code was issued: 03 or 02 minutes both pass.
    expect(plain(await page.locator('[data-easy-login-remaining]').textContent())).toMatch(
      /^زمان باقیمانده: 0[23]:[0-5]\d$/,
    );
    // A new code cannot be asked for while this one runs; the check at the end finds the button
    // enabled after expiry.
    expect(await page.locator('[data-easy-login-renew]').isDisabled()).toBe(true);

    // A short-lived code from the site runs out on screen.
    await site.override({
      path: 'easy-login/create',
      body: { success: true, code: ' ab12cd ', ttl: 2 },
    });
    // Going home first leaves the code screen, so coming back opens it anew and asks the site for
    // another code, which is now the overridden one. It is shown trimmed and in capitals: ' ab12cd
    // ' becomes AB12CD.
    await navigateTo(page, '/');
    await navigateTo(page, '/easy-login');
    await page.locator('[data-easy-login-code="AB12CD"]').waitFor();
    // The ttl of 2 runs out in about two seconds, well inside this limit.
    await page.locator('[data-easy-login-expired]').waitFor({ timeout: 5000 });
    expect(plain(await page.locator('[data-easy-login-expired]').textContent())).toBe(
      plain('کد منقضی شد. برای دریافت کد جدید دکمه زیر را بزنید.'),
    );
    // The picture goes with the code, so an expired code can no longer be scanned.
    expect(await page.locator('img[alt=easy-login-qr]').count()).toBe(0);
    expect(await page.locator('[data-easy-login-renew]').isDisabled()).toBe(false);
  });
});
