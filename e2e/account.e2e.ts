// The signed-in user's account area in the running app against the fake site: dashboard,
// profile editor, signed-in devices and notifications.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { dispatchToStore, navigateTo, storeState, waitForPath } from './harness/appRouter';
import { launchApp, type RunningApp } from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';
import { waitForToast } from './harness/toasts';

/**
 * The fake site's address is provided by the test runner's setup. This one control resets the
 * site, reads its request log and awaits requests throughout the tests below.
 */
const site = createSiteControl(inject('siteUrl'));
/**
 * Drops zero-width non-joiners and outer white space, and turns null or undefined into an empty
 * string. Persian text may be written with or without the joiner, so expected strings with
 * compound words pass through here too and both sides compare alike.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();
/**
 * The login and password are typed into the form. The token is what the sign-out request must
 * carry later.
 */
const SARA = { login: 'sara.ahmadi', password: 'Sara@1403', token: 'token-sara-7f3c2a9e51d04b8c' };

/**
 * One app and one page serve all the tests here, so the session and route left by one test are
 * still there when the next begins.
 */
let app: RunningApp;
let page: Page;

beforeAll(async () => {
  // The site is reset before the launch, so the app's first requests already meet the starting
  // data.
  await site.reset();
  app = await launchApp();
  page = app.page;
  await page.setViewportSize({ width: 1440, height: 900 });
});
afterAll(async () => {
  // The app is still undefined if the launch failed, and the optional call keeps that first error
  // from being followed by a second one here.
  await app?.close();
});

/**
 * A reload drops what the page holds in memory. Waiting for the header and then for the start
 * route means that a navigation made afterwards is not overtaken by the startup's own.
 */
async function restart() {
  await page.reload();
  await page.locator('[data-app-header]').waitFor({ timeout: 30_000 });
  await waitForPath(page, '/');
}

/** Signs Sara in through the sign-in screen, then starts again so the intro checks her plan. */
async function signInAsSara() {
  // The previous test may have left a user signed in, so the session is ended first and the
  // sign-in form starts from a guest's state.
  await dispatchToStore(page, { type: 'LOGOUT', isLoggedIn: false });
  await restart();
  await navigateTo(page, '/auth');
  await page.locator('#auth-username').fill(SARA.login);
  await page.locator('#auth-password').fill(SARA.password);
  await page.locator('[data-auth-submit]').click();
  // Reaching the panel shows that the sign-in was answered. Reloading before that could cut the
  // request off and leave a guest.
  await waitForPath(page, '/panel');
  await restart();
}

// This restores the site only. The app keeps its session and screen, which is why the tests sign
// in or out for themselves.
beforeEach(async () => {
  await site.reset();
});

describe('dashboard', () => {
  it("shows the signed-in user's figures, plan and links", async () => {
    await signInAsSara();
    await navigateTo(page, '/panel');
    await page.locator('[data-panel-screen]').waitFor();
    // The figures are awaited separately from the screen, because reading the text of a list of
    // elements takes what is there at that moment without waiting.
    await page.locator('[data-stat-value]').first().waitFor();
    expect(plain(await page.locator('[data-dashboard-greeting] h1').textContent())).toBe(
      plain('سلام، سارا احمدی'),
    );
    // The order of the figures counts as well as their values: 2, 1, 14 and 1,250, in Persian
    // digits and with the Persian thousands separator.
    expect((await page.locator('[data-stat-value]').allTextContents()).map(plain)).toEqual([
      '۲',
      '۱',
      '۱۴',
      '۱٬۲۵۰',
    ]);
    expect(
      await page.locator('[data-subscription-card]').getAttribute('data-subscription-card'),
    ).toBe('active');
    // Both 44 and 45 days pass, since the time left keeps shrinking while the test runs and may
    // fall just under a whole day.
    expect(plain(await page.locator('[data-subscription-heading]').textContent())).toMatch(
      /^۴[۴۵] روز از اشتراک باقی مانده$/,
    );
    // The index counts from zero, so this is the fourth countdown value. It is a function because
    // the text has to be read twice.
    const seconds = () => page.locator('[data-countdown-value]').nth(3).textContent();
    const before = await seconds();
    // A second and a half spans at least one tick of a seconds counter and is far too short for it
    // to come round to the same value.
    await page.waitForTimeout(1500);
    expect(await seconds()).not.toBe(before);
    expect(await page.locator('[data-latest-ticket]').count()).toBe(3);
    const links = await page
      .locator('[data-account-link]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-account-link')));
    // Further links and any order are accepted; only these four must be present.
    expect(links).toEqual(
      expect.arrayContaining(['/editProfile', '/activeSessions', '/easy-login', '/buySub']),
    );

    // Each click leaves the dashboard, so the test goes back to the panel before trying the next
    // link.
    await page.locator('[data-latest-ticket="42"]').click();
    await waitForPath(page, '/ticket/42');
    await navigateTo(page, '/panel');
    await page.locator('[data-account-link="/activeSessions"]').click();
    await waitForPath(page, '/activeSessions');
    await navigateTo(page, '/panel');
    await page.getByRole('button', { name: plain('اعلانها') }).click();
    await waitForPath(page, '/notifications');
  });

  it('sends a guest to the sign-in screen, and signs out from its dialog', async () => {
    await signInAsSara();
    await navigateTo(page, '/panel');
    await page.locator('[data-dashboard-sign-out]').click();
    await page.locator('[data-dashboard-sign-out-dialog]').waitFor();
    await page.locator('[data-dashboard-sign-out-dialog] button', { hasText: 'خروج' }).click();
    await waitForPath(page, '/auth');
    // The route alone could change while the session stayed open, so the store is checked too.
    expect((await storeState<{ user: { isLoggedIn: boolean } }>(page)).user.isLoggedIn).toBe(false);
    // Back at once, before the sign-in screen has even been drawn.
    await navigateTo(page, '/panel');
    // With the session over, asking for the panel must lead back to the sign-in screen.
    await waitForPath(page, '/auth');
  });
});

describe('profile editor', () => {
  it("saves with the site's message, follows it everywhere, and refuses bad fields", async () => {
    await signInAsSara();
    // The upper-case address must open the same screen as the lower-case link on the dashboard.
    await navigateTo(page, '/EDITPROFILE');
    await page.locator('[data-edit-profile-screen]').waitFor();
    await page.locator('[data-avatar-choice]').first().waitFor();
    expect(await page.locator('#profile_name').inputValue()).toBe('سارا احمدی');

    // A name of three spaces has to count as empty, although the field does hold characters.
    await page.locator('#profile_name').fill('   ');
    // With the log emptied here, the count of zero below speaks for this click alone.
    await site.clearLog();
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    // The message shows that the click was handled, so the log is not checked too early for a
    // request that should be absent.
    await waitForToast(page, 'لطفا نام نمایشی را وارد کنید.');
    expect((await site.log()).filter((entry) => entry.action === 'editUser')).toHaveLength(0);

    // The outer spaces stay in the field through the refused attempt and are tested by the later
    // save, whose request must hold the trimmed name.
    await page.locator('#profile_name').fill('  سارا الف  ');
    await page.locator('#profile_email').fill('not-an-address');
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    expect(await waitForToast(page, 'ایمیل وارد شده معتبر نیست.')).toContain(
      plain('ویرایش ناموفق'),
    );

    // Only the address and the avatar change now; the name typed before the refusal is still in
    // its field.
    await page.locator('#profile_email').fill('sara.new@example.com');
    await page.locator('[data-avatar-choice="3"]').click();
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await waitForToast(page, 'پروفایل شما با موفقیت به‌روزرسانی شد.');
    // Matching on the new address as well as the action ties the result to this save.
    const sent = await site.waitForRequest(
      (entry) =>
        entry.action === 'editUser' &&
        (entry.body as Record<string, unknown>).newEmail === 'sara.new@example.com',
    );
    expect(sent.body).toMatchObject({ name: 'سارا الف', default_avatar_id: 3, id: 101 });
    // The store names the saved values differently from the request: name becomes
    // user_display_name, newEmail becomes user_email and default_avatar_id becomes
    // avatar_default_id.
    const user = (await storeState<{ user: { data: Record<string, unknown> } }>(page)).user.data;
    expect(user).toMatchObject({
      user_display_name: 'سارا الف',
      user_email: 'sara.new@example.com',
      avatar_default_id: 3,
    });
    // The link is drawn outside the form and may follow the store a moment later, so its text is
    // polled rather than read once.
    await expect
      .poll(async () => plain(await page.locator('[data-profile-link]').textContent()))
      .toContain(plain('سارا الف'));
  });
});

describe('signed-in devices', () => {
  it('lists the places and signs one out, which then disappears', async () => {
    await signInAsSara();
    await navigateTo(page, '/activeSessions');
    await page.locator('[data-device-row="sid-web-19f3"]').waitFor();
    // The count reads 5 although four rows are listed below, and it drops to 4 after one sign-out.
    // It is therefore not simply the number of rows.
    expect(plain(await page.locator('[data-panel-meta]').textContent())).toBe(plain('۵ دستگاه'));
    const rows = await page
      .locator('[data-device-row]')
      .evaluateAll((list) => list.map((row) => row.getAttribute('data-device-row')));
    expect(rows).toEqual(['sid-desk-5c1e', 'sid-phone-88a0', 'sid-web-19f3', 'sid-tablet-4d22']);
    const titles = (await page.locator('[data-device-title]').allTextContents()).map(plain);
    expect(titles).toEqual(['Sorvantix Desktop', 'Mobile App', 'Web Browser', 'Mobile App']);

    await site.clearLog();
    await page.locator('[data-device-row="sid-web-19f3"] button').click();
    await page.locator('[data-sign-out-dialog] button', { hasText: 'خروج' }).click();
    await waitForToast(page, 'دستگاه از حساب خارج شد.');
    // Detached means the row has left the document; a row that was merely hidden would not satisfy
    // this.
    await page.locator('[data-device-row="sid-web-19f3"]').waitFor({ state: 'detached' });
    const sent = await site.waitForRequest((entry) => entry.action === 'active-sessions/logout');
    expect(sent.body).toMatchObject({ sid: 'sid-web-19f3', user_token: SARA.token });
    // A missing or non-numeric value converts to NaN, which is not greater than zero, so this also
    // proves that the field was sent.
    expect(Number((sent.body as Record<string, string>)._ts)).toBeGreaterThan(0);
    // Turning the whole log into one string finds the session's identifier at any depth, in a
    // message or in its details.
    expect(JSON.stringify(app.readLog())).not.toContain('sid-web-19f3');
    expect(plain(await page.locator('[data-panel-meta]').textContent())).toBe(plain('۴ دستگاه'));
  });

  it('signs all others out at once', async () => {
    await signInAsSara();
    await navigateTo(page, '/activeSessions');
    await page.locator('[data-sign-out-others]').click();
    await page.locator('[data-sign-out-dialog] button', { hasText: 'خروج' }).click();
    await waitForToast(page, 'از همه دستگاههای دیگر خارج شدید.');
    await page.getByText(plain('حساب شما فقط روی همین دستگاه باز است.')).waitFor();
  });
});

describe('notifications', () => {
  it('lists the notices by day, marks them read, and opens their title', async () => {
    await signInAsSara();
    await navigateTo(page, '/notifications');
    await page.locator('[data-notice]').first().waitFor();
    expect(await page.locator('[data-notice]').count()).toBe(6);
    expect(plain(await page.locator('[data-filter-unread]').textContent())).toBe(
      plain('خواندهنشده (۳)'),
    );
    // The groups are read in document order, so the test fixes newest first: today, yesterday,
    // this week, older.
    const groups = await page
      .locator('[data-notice-group]')
      .evaluateAll((list) => list.map((group) => group.getAttribute('data-notice-group')));
    expect(groups.map(plain)).toEqual(['امروز', 'دیروز', 'این هفته', 'قدیمیتر'].map(plain));

    await site.clearLog();
    await page.locator('[data-notice="7102"]').hover();
    await page.locator('[data-notice="7102"] [data-mark-read]').click();
    // The label's count must fall from 3 to 2. It is polled because the click returns before the
    // page has necessarily redrawn.
    await expect
      .poll(async () => plain(await page.locator('[data-filter-unread]').textContent()))
      .toBe(plain('خواندهنشده (۲)'));
    const marked = await site.waitForRequest((entry) => entry.action === 'set_notification_status');
    expect(marked.body).toMatchObject({ uuid: '7102' });
    // Both attributes are asked of the same element, so unread notices elsewhere in the list do
    // not count.
    expect(await page.locator('[data-notice="7102"][data-unread]').count()).toBe(0);

    await page.locator('[data-notice="7103"]').click();
    await waitForPath(page, '/single/1201');
    // The log still holds the request for 7102, so the identifier has to be part of the match; the
    // action alone would find the earlier one.
    await site.waitForRequest(
      (entry) =>
        entry.action === 'set_notification_status' &&
        (entry.body as Record<string, unknown>).uuid === '7103',
    );
  });

  it('shows markup in a notice as text, never running it', async () => {
    await signInAsSara();
    await navigateTo(page, '/notifications');
    const body = page.locator('[data-notice="7103"] [data-notice-body]');
    await body.waitFor();
    expect(plain(await body.textContent())).toBe(
      plain('نسخه 4K فیلم سایه‌های شهر & زیرنویس تازه اضافه شد.'),
    );
    expect(await page.locator('[data-notifications] img').count()).toBe(0);
    // Unlike textContent, innerText reflects the drawn line breaks, and here the break between the
    // two sentences is part of what is expected.
    expect(plain(await page.locator('[data-notice="7101"] [data-notice-body]').innerText())).toBe(
      plain('قسمت ششم فصل دوم خانه نجواها منتشر شد.\nهمین حالا ببینید.'),
    );
    // Handlers such as an image's error event run some time after the markup is inserted, so the
    // flag is read only after a pause.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as { __noticeMarkupRan?: number }).__noticeMarkupRan),
    ).toBeUndefined();
  });

  it('gives a guest the general notices under a sign-in strip, without read controls', async () => {
    // Signing out and then reloading makes the page start as a guest, whatever the test before it
    // left behind.
    await dispatchToStore(page, { type: 'LOGOUT', isLoggedIn: false });
    await restart();
    await navigateTo(page, '/notifications');
    await page.locator('[data-notice="9001"]').waitFor();
    expect(await page.locator('[data-guest-strip]').count()).toBe(1);
    // One selector covers the unread filter, the read-all button and the unread marks, so a single
    // zero rules out all three.
    expect(await page.locator('[data-filter-unread], [data-read-all], [data-unread]').count()).toBe(
      0,
    );
    expect(await page.locator('[data-notice="9002"]').getAttribute('role')).toBeNull();
    const asked = await site.waitForRequest((entry) => entry.action === 'get_notifications');
    // The comparison is exact, so any parameter sent along with a guest's request would fail it.
    expect(asked.query).toEqual({});
  });
});
