// Support tickets, a ticket's conversation and title requests on the built page against the
// fake site, with a stand-in bridge for menu navigation.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { requestsTexts } from '../interface/account/requests/requestsTexts';
import { conversationTexts } from '../interface/account/ticketConversation/conversationTexts';
import { ticketsTexts } from '../interface/account/tickets/ticketsTexts';
import { faNumber, norm, SARA } from './harness/accountPage';
import { useAccountSuite } from './harness/accountSuite';
import { createSiteControl } from './harness/siteControl';

/**
 * The site runs outside this file and is reached by its address, so fixtures, overrides and the
 * log are all awaited calls.
 */
const site = createSiteControl(inject('siteUrl'));
const appDir = inject('appDir');

/**
 * Takes the first match because a notification with the same text may still be on screen, and
 * Playwright refuses to wait on a locator that matches several elements.
 */
const toast = (page: Page, text: string) =>
  page.locator('.mantine-Notification-root', { hasText: text }).first();

const accounts = useAccountSuite(appDir, site);

/**
 * Waits for a first row because count() and isVisible() in the tests read the page once without
 * waiting. A fixture without tickets would time out here.
 */
async function openTickets() {
  const account = await accounts.open(SARA);
  await account.go('/tickets');
  await account.page.locator('[data-ticket-row]').first().waitFor();
  return account;
}

/**
 * Reaches the conversation by clicking its row in the list, so the ticket must be listed and hold
 * at least one message. The test that opens a ticket by its address does not use this helper for
 * that reason.
 */
async function openConversation(id: string) {
  const { page } = await openTickets();
  await page.locator(`[data-ticket-row="${id}"]`).click();
  await page.locator('[data-message-bubble]').first().waitFor();
  return page;
}

describe('tickets', () => {
  it('lists the tickets with statuses, departments and counts', async () => {
    const { page } = await openTickets();
    expect(await page.locator('[data-ticket-row]').count()).toBe(4);
    const answered = page.locator('[data-ticket-row="5104"]');
    expect(norm(await answered.locator('[data-status-pill]').textContent())).toBe(
      norm(ticketsTexts.status2),
    );
    expect(norm(await answered.textContent())).toContain('پشتیبانی فنی');
    // A department written with blanks is shown as the site's list names it; an unknown one as is.
    expect(norm(await page.locator('[data-ticket-row="5098"]').textContent())).toContain(
      '#5098 · پیشنهاد و انتقاد ·',
    );
    expect(norm(await page.locator('[data-ticket-row="5090"]').textContent())).toContain(
      '#5090 · 7 ·',
    );
    expect(
      norm(await page.locator('[data-ticket-row="5090"] [data-ticket-subject]').textContent()),
    ).toBe(norm(`${ticketsTexts.ticketPrefix}5090`));
    // Of the four rows three count as open, which leaves the single row expected under the closed
    // filter.
    expect(norm(await page.locator('[data-filter=open]').textContent())).toBe(
      norm(`${ticketsTexts.open} ${faNumber(3)}`),
    );
    await page.locator('[data-filter=closed]').click();
    expect(await page.locator('[data-ticket-row]').count()).toBe(1);
  });

  it('sends a new ticket that appears in the list and opens its conversation', async () => {
    const { page } = await openTickets();
    await page.locator('[data-new-ticket-button]').click();
    const dialog = page.locator('[data-new-ticket]');
    await dialog.locator('[data-ticket-subject-input]').fill('قطع شدن پخش روی تلویزیون');
    // Department and message are both missing at this point, and the department is the one asked
    // for. The subject is not typed again afterwards, so it has to survive the refused submit.
    await dialog.locator('[data-ticket-submit]').click();
    await toast(page, norm(ticketsTexts.needDepartment)).waitFor();
    await dialog.locator('[data-department="2"]').click();
    await dialog
      .locator('[data-ticket-message-input]')
      .fill('پخش بعد از ده دقیقه قطع می‌شود.\nمدل: سامسونگ');
    await dialog.locator('[data-ticket-submit]').click();
    await toast(page, norm(ticketsTexts.sent)).waitFor();
    await dialog.waitFor({ state: 'hidden' });

    // Takes the first logged send. Had the refused submit reached the site, it would come first
    // and fail the match for lack of a department. The department must also arrive as the number
    // 2, since a string would not match.
    const [sent] = await site.log({ action: 'send_ticket', method: 'POST' });
    expect(sent!.body).toMatchObject({
      title: 'قطع شدن پخش روی تلویزیون',
      dep: 2,
      message: 'پخش بعد از ده دقیقه قطع می‌شود.\nمدل: سامسونگ',
      user_token: SARA.token,
    });
    // The site gives the new ticket its id, so the row is found by its subject.
    const row = page.locator('[data-ticket-row]', { hasText: 'قطع شدن پخش روی تلویزیون' });
    await row.waitFor();
    expect(norm(await row.textContent())).toContain('مالی و اشتراک');
    await row.click();
    await page.locator('[data-message-bubble=user]').waitFor();
    expect(await page.locator('[data-ticket-title]').textContent()).toBe(
      'قطع شدن پخش روی تلویزیون',
    );
    expect(await page.locator('[data-message-text]').first().textContent()).toBe(
      'پخش بعد از ده دقیقه قطع می‌شود.\nمدل: سامسونگ',
    );

    // Going back does not open the dialog again, and its fields start empty after a send.
    await page.locator(`[aria-label="${conversationTexts.back}"]`).click();
    // isVisible() answers at once and is false for an element not yet drawn, so the check on the
    // dialog means something only after the list is back.
    await page.locator('[data-ticket-row]').first().waitFor();
    expect(await page.locator('[data-new-ticket]').isVisible()).toBe(false);
    await page.locator('[data-new-ticket-button]').click();
    // A locator is looked up again on each use, so the one made before the send also serves the
    // reopened dialog.
    expect(await dialog.locator('[data-ticket-subject-input]').inputValue()).toBe('');
  });

  it('keeps the typed ticket when the site answers 500', async () => {
    const { page } = await openTickets();
    // Limited to the POST, so loading the list still works. The empty body carries no message from
    // the site, which is why the app's own failure text is expected; the failed reply further down
    // has a message and shows that instead.
    await site.override({ method: 'POST', path: 'send_ticket', status: 500, body: '' });
    await page.locator('[data-new-ticket-button]').click();
    const dialog = page.locator('[data-new-ticket]');
    await dialog.locator('[data-ticket-subject-input]').fill('مشکل ورود');
    await dialog.locator('[data-department="1"]').click();
    await dialog.locator('[data-ticket-message-input]').fill('کد ورود نمی‌آید');
    await dialog.locator('[data-ticket-submit]').click();
    await toast(page, norm(ticketsTexts.sendFailed)).waitFor();
    expect(await dialog.isVisible()).toBe(true);
    expect(await dialog.locator('[data-ticket-subject-input]').inputValue()).toBe('مشکل ورود');
    expect(await dialog.locator('[data-department="1"]').getAttribute('aria-pressed')).toBe('true');
    expect(await dialog.locator('[data-ticket-message-input]').inputValue()).toBe(
      'کد ورود نمی‌آید',
    );
    // No row was added for the failed send. count() does not look at visibility, so the open
    // dialog does not disturb it.
    expect(await page.locator('[data-ticket-row]').count()).toBe(4);
  });

  it('opens the dialog once when asked from the sidebar', async () => {
    const { page } = await openTickets();
    // The page is already at this link's address, so the dialog has to open without a change of
    // path. The text picks this link out from others with the same target.
    await page.locator('a[href="/tickets"]', { hasText: 'ارسال تیکت جدید' }).click();
    await page.locator('[data-new-ticket]').waitFor();
  });
});

describe('a ticket conversation', () => {
  it('shows support and user bubbles with markup as text', async () => {
    // A copy of the account with a picture, so the shared SARA stays as it is for other tests. The
    // two avatars counted at the end belong to the two user bubbles, and the support bubble adds
    // none.
    const account = await accounts.open({
      ...SARA,
      avatar: `${site.url}/media/avatars/sara-96x96.png`,
    });
    const { page } = account;
    await account.go('/tickets');
    await page.locator('[data-ticket-row="5104"]').click();
    // nth() counts from zero, so this waits for the third bubble before the whole order is read in
    // one go.
    await page.locator('[data-message-bubble]').nth(2).waitFor();
    expect(
      await page
        .locator('[data-message-bubble]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-message-bubble'))),
    ).toEqual(['user', 'support', 'user']);
    expect(norm(await page.locator('[data-message-bubble=support]').textContent())).toContain(
      norm(conversationTexts.support),
    );
    // textContent gives back text with no tags of its own, so finding the tags in it means they
    // were put in as characters. The element count confirms that neither became a real node.
    const marked = page.locator('[data-message-text]').nth(2);
    expect(await marked.textContent()).toContain('<b>پررنگ</b> <img src=x');
    expect(await marked.locator('b, img').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { __ticketXss?: number }).__ticketXss),
    ).toBeUndefined();
    expect(await page.locator('[data-user-avatar]').count()).toBe(2);
  });

  it('adds a reply and refuses a second one within ten seconds', async () => {
    const page = await openConversation('5104');
    const input = page.locator('[data-reply-input]');
    // The blanks around the reply must be gone in the new bubble. The fixture holds three
    // messages, so the reply is the fourth, at index 3.
    await input.fill('  ممنون از پیگیری  ');
    await input.press('Control+Enter');
    await page.locator('[data-message-bubble]').nth(3).waitFor();
    expect(await page.locator('[data-message-text]').nth(3).textContent()).toBe('ممنون از پیگیری');
    expect(await input.inputValue()).toBe('');

    // Must be sent within ten seconds of the first reply, so nothing slow belongs between the two.
    // The refusal happens in the page: the text stays in the field and the site has logged one
    // POST.
    await input.fill('یک سوال دیگر');
    await input.press('Control+Enter');
    await toast(page, norm(conversationTexts.waitSeconds)).waitFor();
    expect(await input.inputValue()).toBe('یک سوال دیگر');
    expect(await site.log({ action: 'send_ticket_message', method: 'POST' })).toHaveLength(1);
  });

  it('keeps the end of a long conversation in view, also after a reply', async () => {
    const messages = await site.fixture<Record<string, unknown[]>>('ticketMessages');
    // Twenty-four messages of two lines each make the conversation taller than its view; without
    // overflow there would be nothing to scroll.
    const long = Array.from({ length: 24 }, (_, index) => ({
      id: 900 + index,
      msg: `پیام شماره ${index + 1}\nادامه پیام`,
      reply_id: index % 2 ? 12 : 0,
      created_at: '1405/09/05 - 10:00',
    }));
    // Set before the conversation is opened, because that is when the messages are loaded. The
    // spread keeps the other tickets' messages.
    await site.setFixture('ticketMessages', { ...messages, '5104': long });
    const page = await openConversation('5104');
    // Measures what is left below the view. With a height of 2000, a view of 600 and a scroll
    // position of 1398, 2 pixels remain, which counts as the end. The margin is needed because
    // scrollTop can be fractional while the other two are rounded.
    const atEnd = () =>
      page
        .locator('[data-conversation]')
        .evaluate((node) => node.scrollHeight - node.scrollTop - node.clientHeight < 4);
    // A conversation that fits its view would count as being at the end without any scrolling, so
    // a position above zero is required first. It is polled because the bubbles may be drawn
    // before the scroll happens.
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-conversation]');
      return node !== null && node.scrollTop > 0;
    });
    expect(await atEnd()).toBe(true);
    // Moves away from the end on purpose, so that being there after the reply can only come from a
    // new scroll.
    await page.locator('[data-conversation]').evaluate((node) => node.scrollTo({ top: 0 }));
    await page.locator('[data-reply-input]').fill('پیام تازه');
    await page.locator('[data-reply-send]').click();
    // Index 24 is the twenty-fifth bubble, the first one beyond the fixture's messages.
    await page.locator('[data-message-bubble]').nth(24).waitFor();
    // Repeats the sum from atEnd because this function runs inside the page, where the test's own
    // helpers do not exist.
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-conversation]');
      return node !== null && node.scrollHeight - node.scrollTop - node.clientHeight < 4;
    });
  });

  it('keeps the typed reply when the site answers 500', async () => {
    const page = await openConversation('5104');
    await site.override({
      method: 'POST',
      path: 'send_ticket_message',
      status: 500,
      body: { code: 'internal_server_error', message: 'خطای داخلی سرور', data: { status: 500 } },
    });
    const input = page.locator('[data-reply-input]');
    await input.fill('پاسخ من');
    await page.locator('[data-reply-send]').click();
    await toast(page, 'خطای داخلی سرور').waitFor();
    expect(await input.inputValue()).toBe('پاسخ من');
    // Still the three messages of the fixture: a reply that failed leaves no bubble behind.
    expect(await page.locator('[data-message-bubble]').count()).toBe(3);
  });

  it('shows a closed ticket without the reply form', async () => {
    const page = await openConversation('5101');
    await page.locator('[data-closed-note]').waitFor();
    expect(await page.locator('[data-reply-form]').count()).toBe(0);
  });

  it('learns that a ticket opened without its record is closed from the list', async () => {
    const account = await accounts.open(SARA);
    // Goes straight to the address without passing the list, so no clicked row can tell the page
    // that the ticket is closed.
    await account.go('/ticket/5101');
    await account.page.locator('[data-closed-note]').waitFor();
    expect(await account.page.locator('[data-reply-form]').count()).toBe(0);
  });

  it('keeps an odd id inside its path segment', async () => {
    const account = await accounts.open(SARA);
    // Encoding turns the id into 51%2004%2F..%2F5101, a single segment of the app's own route.
    // Left as it is, the dots would lead to ticket 5101, which exists.
    await account.go(`/ticket/${encodeURIComponent('51 04/../5101')}`);
    const request = await site.waitForRequest(
      (entry) => entry.method === 'GET' && entry.path.includes('tickets_msg'),
    );
    // Sent encoded, so the browser resolves no "..": the site's log shows the path decoded, and
    // it answers no route rather than ticket 5101.
    expect(request.path).toBe('/wp-json/mobile/v2/tickets_msg/51 04/../5101');
    expect(request.status).toBe(404);
    await account.page.locator('[data-conversation] [role=alert]').waitFor({ timeout: 20_000 });
  });

  it('shows an answer from support after the next reload', async () => {
    const page = await openConversation('5098');
    // The answer is posted by the test itself, past the app, and nothing in the page is touched
    // afterwards. The bubble can only come from the page loading the messages again by itself,
    // within the 20 seconds allowed. The test's own limit is longer, to leave room for opening the
    // conversation.
    await fetch(`${site.url}/wp-json/wp/v2/support-desk/tickets/5098/reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'در حال بررسی است.' }),
    });
    await page.locator('[data-message-bubble=support]').waitFor({ timeout: 20_000 });
  }, 30_000);
});

describe('title requests', () => {
  it('lists requests with their statuses and sends a new one', async () => {
    const account = await accounts.open(SARA);
    const { page } = account;
    await account.go('/requestFilm');
    await page.locator('[data-request-row]').first().waitFor();
    // Read in one pass and in row order, so the comparison fixes the order of the requests as well
    // as their statuses.
    const statuses = await page
      .locator('[data-request-row] [data-status-pill]')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
    expect(statuses.map(norm)).toEqual(
      [
        requestsTexts.status1,
        requestsTexts.status3,
        requestsTexts.status1,
        requestsTexts.status2,
      ].map(norm),
    );
    expect(await page.locator('[data-request-open]').count()).toBe(1);
    expect(
      norm(await page.locator('[data-request-row="803"] [data-request-answer]').textContent()),
    ).toBe(norm(`${requestsTexts.supportAnswer} این عنوان مجوز پخش ندارد.`));

    await page.locator('[data-new-request-button]').click();
    const dialog = page.locator('[data-new-request]');
    await dialog.locator('[data-request-name]').fill('<i>Dune</i> Part Two');
    // Submitted without a kind first. The name is not filled in again, so it has to outlast the
    // refusal, and the second try goes through Enter instead of the button.
    await dialog.locator('[data-request-submit]').click();
    await toast(page, norm(requestsTexts.needType)).waitFor();
    await dialog.locator('[data-request-kind="1"]').click();
    await dialog.locator('[data-request-name]').press('Enter');
    await toast(page, norm(requestsTexts.sent)).waitFor();
    const row = page.locator('[data-request-row]', { hasText: '<i>Dune</i> Part Two' });
    await row.waitFor();
    expect(norm(await row.locator('[data-status-pill]').textContent())).toBe(
      norm(requestsTexts.status1),
    );
    // The name was matched with its tags as text; no element may have been made from them.
    expect(await row.locator('i').count()).toBe(0);
  });

  it('shows the site message of a refused request and keeps the dialog', async () => {
    const account = await accounts.open(SARA);
    const { page } = account;
    await account.go('/requestFilm');
    await page.locator('[data-request-row]').first().waitFor();
    // The refusal comes with status 200, so the page has to read success in the body to notice it.
    // Set after the list has loaded and only for the POST.
    await site.override({
      method: 'POST',
      path: 'sendRequest',
      status: 200,
      body: { success: false, error: 'سقف درخواست‌های این ماه پر شده است.' },
    });
    await page.locator('[data-new-request-button]').click();
    const dialog = page.locator('[data-new-request]');
    await dialog.locator('[data-request-kind="2"]').click();
    await dialog.locator('[data-request-name]').fill('Severance');
    await dialog.locator('[data-request-submit]').click();
    await toast(page, 'سقف درخواست‌های این ماه پر شده است.').waitFor();
    expect(await dialog.locator('[data-request-name]').inputValue()).toBe('Severance');
  });
});
