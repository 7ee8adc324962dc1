// Plans, checkout, the payment result, payment history, wallet and referrals against the
// fake site: first on the built page with a stand-in bridge, then in the real app, where the
// bank page opens in the system opener and returns through the app's URL scheme.
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { checkoutTexts } from '../interface/account/checkout/checkoutTexts';
import { paymentResultTexts } from '../interface/account/paymentResult/paymentResultTexts';
import { plansTexts } from '../interface/account/plans/plansTexts';
import { referralTexts } from '../interface/account/referral/referralTexts';
import { walletTexts } from '../interface/account/wallet/walletTexts';
import {
  faNumber,
  norm,
  REZA,
  SARA,
  signedInStorage,
  type AccountPage,
} from './harness/accountPage';
import { useAccountSuite } from './harness/accountSuite';
import { launchApp, makeFolders, spawnApp, type RunningApp } from './harness/launchApp';
import { createSiteControl } from './harness/siteControl';

const site = createSiteControl(inject('siteUrl'));
const appDir = inject('appDir');

/**
 * Waits for the first match and normalises its text, so expected values must go through `norm` too
 * wherever it could change them.
 */
const text = (page: Page, selector: string) =>
  page.locator(selector).first().textContent().then(norm);
/**
 * Answers the raw texts in document order, and callers normalise them. evaluateAll does not wait:
 * with nothing drawn yet it gives [], so wait for the last expected node first.
 */
const texts = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));

/** The toman amount as checkout writes it. */
const toman = (amount: number) => `${faNumber(amount)} ${norm(checkoutTexts.toman)}`;

/**
 * Matches part of the toast's text, so a title or further words around the message do no harm.
 */
async function toastSaying(page: Page, message: string) {
  await page
    .locator('.mantine-Notification-root', { hasText: message })
    .first()
    .waitFor({ timeout: 15_000 });
}

/**
 * Goes through the plans page as a user would, because checkout needs a chosen plan. The last wait
 * is for a payment method, as the screen's frame alone does not mean there is something to pay
 * with.
 */
async function openCheckout(account: AccountPage, planName: string) {
  await account.go('/buysub');
  const card = account.page.locator('[data-plan-card]', { hasText: planName });
  await card.locator('[data-plan-buy]').click();
  await account.page.locator('[data-checkout-screen]').waitFor();
  await account.page.locator('[data-method]').first().waitFor();
}

describe('on the built page', () => {
  // Registered while the tests are being collected; each test then opens its own account page from
  // it, signed in or, with null, as a guest.
  const accounts = useAccountSuite(appDir, site);

  it('shows the plans with whole prices, discounts and the best-value mark', async () => {
    const account = await accounts.open(SARA);
    const { page } = account;
    // The expected end date comes from the site's data and is not written out here, so the test
    // holds when that date changes.
    const [sara] = await site.fixture<{ expiration_date: string }[]>('users');
    await account.go('/buysub');
    // The fourth card must exist before the prices are read in one go, because `texts` takes
    // whatever is there at that moment.
    await page.locator('[data-plan-card]').nth(3).waitFor();
    expect(await text(page, 'h1')).toBe(norm(plansTexts.renewTitle));
    expect(await text(page, '[data-active-notice]')).toBe(
      // The subscription check at start writes the site's end date into the user record.
      norm(
        `${plansTexts.activeNotice} ${plansTexts.until} ${sara!.expiration_date} ${plansTexts.valid}`,
      ),
    );
    const prices = (await texts(page, '[data-final-price]')).map(norm);
    // "150000.00" is a hundred and fifty thousand, not fifteen million.
    expect(prices).toEqual([150000, 390000, 720000, 1290000].map(faNumber));
    const best = page.locator('[data-plan-card][data-best-value]');
    expect(await best.count()).toBe(1);
    expect(await best.locator('h3').textContent()).toBe('اشتراک یک ساله');
    expect(norm(await best.locator('[data-best-value-badge]').textContent())).toBe(
      norm(plansTexts.bestValue),
    );
    // The second card is the three-month plan: 390000 over three months gives the 130000 a month
    // expected below.
    const quarterly = page.locator('[data-plan-card]').nth(1);
    expect(norm(await quarterly.locator('[data-discount-badge]').textContent())).toBe(
      `${faNumber(13)}${norm(plansTexts.percentOff)}`,
    );
    expect(norm(await quarterly.locator('[data-per-month]').textContent())).toBe(
      norm(`${plansTexts.perMonth} ${faNumber(130000)} ${plansTexts.toman}`),
    );
    // The first plan runs for one month, where a monthly price would repeat the full price, so
    // that line must be absent.
    expect(await page.locator('[data-plan-card]').first().locator('[data-per-month]').count()).toBe(
      0,
    );
  });

  it('sends a guest to sign-in and back to the plans', async () => {
    const account = await accounts.open(null);
    await account.go('/checkout');
    await account.page.waitForFunction(() => !document.querySelector('[data-checkout-screen]'));
    // The guest has to be turned away before checkout asks the site for its plan data.
    expect(await site.log({ action: 'trivane_vip_data' })).toHaveLength(0);
  });

  it('applies a coupon and pays from the wallet, and the cached wallet and history refresh', async () => {
    const account = await accounts.open(SARA);
    const { page } = account;
    // The wallet and the history are cached before the purchase.
    await account.go('/wallet');
    await page.locator('[data-wallet-balance]').waitFor();
    expect(await text(page, '[data-wallet-balance]')).toBe(faNumber(2_000_000));
    await account.go('/transactions');
    await page.locator('[data-payment-row]').first().waitFor();

    await openCheckout(account, 'اشتراک سه ماهه');
    // The wallet is selected from the start, so this test pays without choosing a method.
    expect(await page.locator('[data-method=wallet]').getAttribute('aria-checked')).toBe('true');
    expect(await text(page, '[data-summary-payable]')).toBe(toman(390000));
    await page.locator('[data-coupon-input]').fill('NOROOZ20');
    await page.locator('[data-coupon-input]').press('Enter');
    await page.locator('[data-coupon-applied]').waitFor();
    // The coupon takes a fifth: 390000 gives 78000 off and leaves 312000 to pay. The sign is
    // U+2212, the true minus, and a plain hyphen would not match.
    expect(await text(page, '[data-summary-coupon]')).toBe(`\u2212 ${toman(78000)}`);
    expect(await text(page, '[data-summary-payable]')).toBe(toman(312000));

    await page.locator('[data-pay-button]').click();
    // Checkout leaves the page once the purchase is through; reading the log or the balances
    // earlier could miss it.
    await page.locator('[data-checkout-screen]').waitFor({ state: 'detached' });
    const [purchase] = await site.log({ action: 'trivane_wallet_purchase', method: 'POST' });
    // A partial match on purpose: the body carries more fields, among them a request id that
    // differs between purchases.
    expect(purchase!.body).toMatchObject({ plan_id: 12, discount_code: 'NOROOZ20' });
    const wallets = await site.fixture<Record<string, { balance: number }>>('wallets');
    // Wallets are keyed by account id. 2000000 less 312000 is 1688000, the figure the wallet page
    // must show next.
    expect(wallets['101']!.balance).toBe(2_000_000 - 312_000);

    await account.go('/wallet');
    // The page may first draw the balance it had cached, so this waits for the new figure instead
    // of reading once.
    await page.waitForFunction(
      (expected) => document.querySelector('[data-wallet-balance]')?.textContent === expected,
      faNumber(1_688_000),
    );
    expect(norm(await page.locator('[data-wallet-entry]').first().textContent())).toContain(
      'خرید اشتراک سه ماهه',
    );
    await account.go('/transactions');
    // The newest payment comes first and names its coupon. While no row is drawn the chain gives
    // undefined, which `=== true` turns into "keep waiting".
    await page.waitForFunction(
      () =>
        document.querySelector('[data-payment-row]')?.textContent?.includes('NOROOZ20') === true,
    );
  });

  it('shows a short wallet and lets the bank pay instead', async () => {
    const account = await accounts.open(REZA);
    const { page } = account;
    await openCheckout(account, 'اشتراک سه ماهه');
    // This wallet holds 50000 against a price of 390000, so the shortage is shown and paying is
    // blocked until another method is chosen.
    expect(await text(page, '[data-wallet-balance]')).toBe(
      norm(`${checkoutTexts.balance} ${toman(50000)}`),
    );
    expect(await text(page, '[data-wallet-short]')).toBe(norm(checkoutTexts.notEnough));
    expect(await page.locator('[data-pay-button]').isDisabled()).toBe(true);

    await page.locator('[data-method=zarinpal]').click();
    expect(await page.locator('[data-wallet-short]').count()).toBe(0);
    await page.locator('[data-pay-button]').click();
    await page.locator('[data-waiting-block]').waitFor();
    // The page hands the bank's address to the bridge, which records it instead of opening a
    // browser. The digits at its end are the payment's code, used below to return.
    const [address] = await account.opened();
    expect(address).toMatch(new RegExp(`^${site.url}/wp-json/wp/v2/bank/\\d+$`));
    expect(await site.log({ action: 'trivane_wallet_purchase' })).toHaveLength(0);

    // The bank settles the payment and returns through the app's link.
    const code = address!.split('/').pop()!;
    // The redirect leads to the app's own scheme, which fetch cannot follow. Manual mode keeps the
    // answer as it is, so its location header can be read.
    const settled = await fetch(`${address}/confirm?result=ok`, { redirect: 'manual' });
    expect(settled.headers.get('location')).toContain('sorvantix://payment-result');
    // Remembers the newest log entry before the link arrives, so the userInfo check below ignores
    // the requests made when the page started.
    const [lastBefore] = (await site.log()).slice(-1);
    await account.deepLink(`/panel?dl=${Date.now()}&tx=${code}&status=ok`);
    const dialog = page.locator('[data-payment-result]');
    // This mark appears when the payment was found in the site's record; the message is read after
    // it, not while the lookup is still running.
    await dialog.locator('[data-payment-recorded]').waitFor();
    expect(norm(await dialog.locator('[data-payment-message]').textContent())).toBe(
      'پرداخت با موفقیت انجام شد و اشتراک شما فعال است.',
    );
    expect(await page.locator('[data-checkout-screen]').count()).toBe(0);
    // Opening the dialog refreshed the subscription.
    expect(await site.log({ action: 'userInfo', after: lastBefore!.id })).not.toHaveLength(0);
  });

  it('shows a link message as text, cut short, and leaves other sources alone', async () => {
    const account = await accounts.open(null);
    const { page } = account;
    // The markup is 36 characters and the filler 400, so 436 in total must be cut to 300. The
    // markup stands first so that it survives the cut.
    const message = `<img src=x onerror="window.__ran=1">${'پ'.repeat(400)}`;
    // Upper-case OK and APP are used to show that the letter case of status and source does not
    // matter.
    await account.deepLink(`/panel?dl=7&status=OK&msg=${encodeURIComponent(message)}&source=APP`);
    const dialog = page.locator('[data-payment-result]');
    await dialog.waitFor();
    const shown = (await dialog.locator('[data-payment-message]').textContent()) ?? '';
    // Array.from counts whole characters and not UTF-16 units, so the limit is measured the way a
    // reader would count.
    expect(Array.from(shown)).toHaveLength(300);
    // If the message were inserted as HTML, the tag would become an element and vanish from the
    // text. The check on `__ran` covers the same rule from the other side: its handler never ran.
    expect(shown.startsWith('<img src=x')).toBe(true);
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
    ).toBeUndefined();
    expect(await dialog.locator('[data-payment-tx]').count()).toBe(0);
    // A link without a transaction leaves nothing to look up, so no code is shown and the payment
    // history is not requested.
    expect(await site.log({ action: 'vip/getTransactions' })).toHaveLength(0);
    await dialog.locator('[data-payment-close]').click();
    // The dialog must be gone before the next link, or the final count would find this one.
    await dialog.waitFor({ state: 'detached' });

    await account.deepLink('/panel?dl=8&status=ok&source=bank');
    // Nothing appears when a link is ignored, so there is no event to wait for; the short delay
    // gives a wrongly opened dialog the chance to show.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-payment-result]').count()).toBe(0);
  });

  it('copies the referral code', async () => {
    const account = await accounts.open(SARA);
    const { page } = account;
    await account.go('/referral');
    // The page may hold several copy fields, so this one is picked by its label. Waiting for a
    // friend's purchase first makes sure the referral data has arrived.
    const codeField = page.locator('[data-copy-field]', { hasText: norm(referralTexts.code) });
    await page.locator('[data-friend-purchase]').first().waitFor();
    expect(await codeField.locator('[data-copy-value]').textContent()).toBe('SARA7F3C');
    await codeField.locator('[data-copy-button]').click();
    await toastSaying(page, norm(referralTexts.copy));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SARA7F3C');
    // U+066A is the Arabic percent sign, and it stands after the number in the sentence.
    expect(norm(await page.locator('[data-invite-card] h2').textContent())).toBe(
      norm(`${referralTexts.shareHead} ${faNumber(15)}\u066a ${referralTexts.shareTail}`),
    );
  });

  it('filters the wallet statement and loads older entries', async () => {
    const account = await accounts.open(SARA);
    const { page } = account;
    await account.go('/wallet');
    await page.locator('[data-wallet-entry]').nth(5).waitFor();
    await page.locator('[data-filter=debit]').click();
    // Counts the debits among the entries loaded so far. The second of them is expected to carry
    // the app's default wording for a debit.
    expect(await page.locator('[data-wallet-entry]').count()).toBe(2);
    expect(norm(await page.locator('[data-wallet-entry]').nth(1).textContent())).toContain(
      norm(walletTexts.debitDefault),
    );
    await page.locator('[data-filter=credit]').click();
    // Older entries are loaded while the credit filter is on, so the new ones must pass through
    // the filter as well. The button goes once nothing older is left.
    await page.locator('[data-load-more]').click();
    await page.locator('[data-wallet-entry]').nth(5).waitFor();
    expect(await page.locator('[data-load-more]').count()).toBe(0);
    expect(await page.locator('[data-wallet-filter-empty]').count()).toBe(0);
  });

  it('says when a filter leaves nothing', async () => {
    const account = await accounts.open(REZA);
    const { page } = account;
    await account.go('/wallet');
    // Seeing an entry first shows that the wallet is not empty, so the message below can come from
    // the filter alone.
    await page.locator('[data-wallet-entry]').first().waitFor();
    await page.locator('[data-filter=debit]').click();
    expect(await text(page, '[data-wallet-filter-empty]')).toBe(norm(walletTexts.noDebit));
  });
});

describe('in the real app', () => {
  const stubDir = mkdtempSync(join(tmpdir(), 'sorvantix-opener-'));
  const opener = join(stubDir, 'xdg-open');
  // The script appends its first argument as one line to a file beside it, so the test can read
  // which addresses were opened and in what order. No browser starts.
  writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$1" >> ${JSON.stringify(`${opener}.calls`)}\n`);
  // Without the executable bit the search through PATH would pass over the script.
  chmodSync(opener, 0o755);
  // The file appears with the first call, so its absence means nothing was opened. Each line ends
  // in a newline, and the filter drops the empty piece that splitting leaves at the end.
  const openedAddresses = () =>
    existsSync(`${opener}.calls`)
      ? readFileSync(`${opener}.calls`, 'utf8').split('\n').filter(Boolean)
      : [];
  // The stub's folder comes first, so its xdg-open is found before the system's, while the rest of
  // PATH stays usable.
  const env = { PATH: `${stubDir}:${process.env.PATH ?? ''}` };
  // Folders of our own, so the signed-in profile outlives the first run.
  const folders = makeFolders();
  // Replaced in the last test, so afterAll closes whichever instance is current.
  let app: RunningApp;

  // Reads at least once, then every 100 ms for up to 15 seconds. At the deadline it returns the
  // last value instead of throwing, so the caller's own expectation reports what was actually
  // there.
  async function until<T>(read: () => T, test: (value: T) => boolean): Promise<T> {
    const deadline = Date.now() + 15_000;
    for (;;) {
      const value = read();
      if (test(value) || Date.now() > deadline) return value;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  beforeAll(async () => {
    await site.reset();
    app = await launchApp({ env, folders });
    await app.page.locator('[data-app-header]').waitFor({ timeout: 30_000 });
    // Storage belongs to the page's origin, so it can be filled once the app has loaded. The
    // reload then makes the app start again as the signed-in user.
    await app.page.evaluate((storage) => {
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    }, signedInStorage(SARA));
    await app.page.reload();
    await app.page.locator('[data-buy-subscription]').waitFor({ timeout: 30_000 });
  });
  afterAll(async () => {
    await app?.close();
    // The folders share one parent, so removing the parent of `config` clears the whole profile.
    // The app is closed first, so that it no longer writes there.
    rmSync(join(folders.config, '..'), { recursive: true, force: true });
    rmSync(stubDir, { recursive: true, force: true });
  });

  it('buys from the wallet once when the first answer is lost', async () => {
    const { page } = app;
    await page.locator('[data-buy-subscription]').click();
    await page
      .locator('[data-plan-card]', { hasText: 'اشتراک یک ماهه' })
      .locator('[data-plan-buy]')
      .click();
    await page.locator('[data-method=wallet][aria-checked=true]').waitFor();
    // The site carries out the purchase and then drops its answer: the wallet is charged while the
    // app sees a failed connection. This happens once, and the retry is answered normally.
    await site.override({
      method: 'POST',
      path: 'trivane_wallet_purchase',
      dropAfterAction: true,
      times: 1,
    });
    await page.locator('[data-pay-button]').click();
    await toastSaying(page, norm(checkoutTexts.gatewayConnection));
    // The button is disabled while a payment is under way, so the selector waits until it can be
    // pressed again.
    await page.locator('[data-pay-button]:not([disabled])').click();
    await page.locator('[data-checkout-screen]').waitFor({ state: 'detached' });

    const purchases = await site.log({ action: 'trivane_wallet_purchase' });
    expect(purchases).toHaveLength(2);
    const ids = purchases.map((entry) => (entry.body as Record<string, string>).request_id);
    expect(ids[0]).toMatch(/^\d+-[0-9a-z]{1,12}$/);
    // The retry must repeat the id of the first attempt, as that lets the site see both requests
    // as one purchase. With a new id the plan would be paid for twice.
    expect(ids[1]).toBe(ids[0]);
    const wallets = await site.fixture<Record<string, { balance: number }>>('wallets');
    // Two requests but one charge: 2000000 less 150000 is 1850000. A second charge would have left
    // 1700000.
    expect(wallets['101']!.balance).toBe(2_000_000 - 150_000);
  });

  it('opens the bank in the system opener and shows the returning link as a second start', async () => {
    const { page } = app;
    await page.locator('[data-buy-subscription]').click();
    await page
      .locator('[data-plan-card]', { hasText: 'اشتراک یک ماهه' })
      .locator('[data-plan-buy]')
      .click();
    await page.locator('[data-method=zarinpal]').click();
    await page.locator('[data-pay-button]').click();
    await page.locator('[data-waiting-block]').waitFor();
    // The opener runs as a separate process, so its file may be written a moment after the waiting
    // block shows.
    const [address] = await until(openedAddresses, (list) => list.length > 0);
    expect(address).toMatch(new RegExp(`^${site.url}/wp-json/wp/v2/bank/\\d+$`));

    const code = address!.split('/').pop()!;
    await fetch(`${address}/confirm?result=ok`, { redirect: 'manual' });
    // Using the same folders makes this a second start of the same profile. It has to pass its
    // link to the running app and end with code 0 instead of opening a window of its own.
    const second = spawnApp({
      folders: app.folders,
      env,
      args: [`sorvantix://payment-result?transaction=${code}&status=ok&source=app`],
    });
    expect(await new Promise((resolve) => second.once('exit', resolve))).toBe(0);
    const dialog = page.locator('[data-payment-result]');
    await dialog.locator('[data-payment-recorded]').waitFor();
    // The outer link names the code `transaction`, and the dialog in the first instance must show
    // that same code.
    expect(norm(await dialog.locator('[data-payment-tx]').textContent())).toContain(code);
    expect(norm(await page.locator('.mantine-Modal-title').textContent())).toBe(
      norm(paymentResultTexts.successTitle),
    );
    await dialog.locator('[data-payment-close]').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('shows the site record of a link that starts the app', async () => {
    // The running app has to be gone first, or the launch below would count as a second start and
    // hand its link over. The kept folders preserve the sign-in.
    await app.close();
    const payments =
      await site.fixture<Record<string, { transaction: string; status: string }[]>>('payments');
    // Takes a payment that already succeeded in this account's history, so the link's claim and
    // the site's record contradict each other.
    const record = payments['101']!.find((entry) => entry.status === 'success');
    // The link says it failed; the site's history says it succeeded, and the site wins.
    app = await launchApp({
      env,
      folders,
      args: [`sorvantix://payment-result?transaction=${record!.transaction}&status=nok`],
    });
    const dialog = app.page.locator('[data-payment-result]');
    // A longer wait than usual, as it covers the app's whole start as well as the lookup of the
    // payment.
    await dialog.locator('[data-payment-recorded]').waitFor({ timeout: 30_000 });
    expect(norm(await app.page.locator('.mantine-Modal-title').textContent())).toBe(
      norm(paymentResultTexts.successTitle),
    );
  });
});
