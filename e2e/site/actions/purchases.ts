// Subscription plans and their purchase: the plan list with gateways and the wallet balance,
// coupon checks, wallet purchases (idempotent on `request_id`, as a payment back end is),
// bank transactions with a loopback bank page, the payment history, the wallet statement and
// the referral earnings.
import {
  buildCoupons,
  buildGateways,
  buildPayments,
  buildPlans,
  buildReferrals,
  buildWallets,
  type SiteCoupon,
  type SiteGateway,
  type SitePayment,
  type SitePlan,
  type SiteReferral,
  type SiteWallet,
} from '../fixtures/purchases';
import type { SiteUser } from '../fixtures/users';
import type { ActionContext, ActionReply, SiteRouter } from '../types';
import { forbiddenReply, memberOf, pageOf, perUser, setPerUser, siteNow } from './memberAccess';

/**
 * The stand-by for a user with no stored wallet. It is one shared object, so a purchase must build
 * a new wallet and not change this one.
 */
const emptyWallet: SiteWallet = { balance: 0, items: [] };

/**
 * Drops everything but ASCII digits and dots, then cuts the fraction: `12,500 T` gives 12500 and
 * `99.9` gives 99. Null, empty text or two dots give 0. A minus sign is lost as well, so this
 * suits amounts and day counts that cannot be negative.
 */
function wholeNumber(value: unknown): number {
  const text = String(value ?? '').replace(/[^0-9.]/g, '');
  return Math.trunc(Number(text) || 0);
}

/** What the plan costs before any coupon. */
function planPrice(plan: SitePlan): number {
  // The first non-zero amount wins, so a price that is empty or 0 falls through to the next field.
  // A plan with none of the three costs 0.
  return (
    wholeNumber(plan.price) || wholeNumber(plan.discounted_price) || wholeNumber(plan.real_price)
  );
}

/**
 * Ids are compared as text because the input is text. A missing `plan_id` matches no plan.
 */
function findPlan(ctx: ActionContext): SitePlan | undefined {
  const id = ctx.input('plan_id');
  return ctx.fixtures.get<SitePlan[]>('plans').find((plan) => String(plan.id) === id);
}

/**
 * Three outcomes: a usable coupon, a refusal with its message, or null when no code was given.
 * Test for null before `'message' in check`, since `in` throws on null.
 */
type CouponCheck = { coupon: SiteCoupon } | { message: string } | null;

/** The coupon of `discount_code` for the plan; null for an empty code. */
function checkCoupon(ctx: ActionContext, plan: SitePlan): CouponCheck {
  // The typed code is trimmed and put in upper case, but the stored one is compared as it is, so
  // coupon codes in the fixture must be upper case to be found.
  const code = (ctx.input('discount_code') ?? '').trim().toUpperCase();
  if (!code) return null;
  const coupon = ctx.fixtures.get<SiteCoupon[]>('coupons').find((entry) => entry.code === code);
  if (!coupon) return { message: 'کد تخفیف وارد شده معتبر نیست.' };
  if (coupon.expired) return { message: 'مهلت استفاده از این کد تخفیف تمام شده است.' };
  // An empty `plans` list means that the coupon fits every plan.
  if (coupon.plans.length > 0 && !coupon.plans.includes(plan.id)) {
    return { message: 'این کد تخفیف برای پلن انتخاب‌شده نیست.' };
  }
  return { coupon };
}

function pricesWith(plan: SitePlan, coupon: SiteCoupon | null) {
  const price = planPrice(plan);
  // Only the discount is rounded and the final price is the remainder, so the two add up to the
  // full price. For 99990 at 15 percent the discount is 14998.5, rounded to 14999, which leaves
  // 84991.
  const discounted = coupon ? Math.round((price * coupon.percent) / 100) : 0;
  return { real_price: wholeNumber(plan.real_price), discounted, now_price: price - discounted };
}

const dayMs = 24 * 60 * 60 * 1000;

/** Gives the user the plan's days from today (or from the end of a running subscription). */
function extendSubscription(ctx: ActionContext, user: SiteUser, plan: SitePlan): void {
  const users = ctx.fixtures.get<SiteUser[]>('users');
  const now = Date.now();
  // The stored timestamp is in seconds and runs 3.5 hours ahead of the real end. The shift is
  // taken off here and put back when the new value is stored; changing only one side would move
  // the end at each renewal.
  const runningEnd = user.has_active_sub ? user.expiration_timestamp * 1000 - 3.5 * 3600_000 : 0;
  // With 10 days still running, a 30-day plan ends 40 days from now. If the stored end has already
  // passed, `now` is the larger value and the days count from today.
  const end = Math.max(now, runningEnd) + wholeNumber(plan.duration) * dayMs;
  // Formats the unshifted end, because the Tehran time zone already supplies the offset.
  const expiration_date = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(end);
  // Replaces the user's entry with a new object in a new array. The `user` passed in keeps its old
  // dates, so read the fixture again for the new ones.
  const updated = users.map((entry) =>
    entry.id === user.id
      ? {
          ...entry,
          has_active_sub: true,
          expiration_date,
          expiration_timestamp: Math.floor((end + 3.5 * 3600_000) / 1000),
        }
      : entry,
  );
  ctx.fixtures.set('users', updated);
}

function addPayment(ctx: ActionContext, user: SiteUser, payment: Omit<SitePayment, 'id'>) {
  const list = perUser<SitePayment[]>(ctx, 'payments', user, []);
  // Numbers run per user and start at 7001; a list whose highest id is 7004 gets 7005 next.
  const id = Math.max(7000, ...list.map((entry) => entry.id)) + 1;
  const record = { id, ...payment };
  // New payments go to the front, so page 1 of the history shows the latest.
  setPerUser(ctx, 'payments', user, [record, ...list]);
  return record;
}

/**
 * The refusals come before any write, so a refused purchase leaves wallet, payments and
 * subscription untouched. The steps run without awaiting, so no second request can slip in between
 * the balance check and the debit.
 */
function walletPurchase(ctx: ActionContext, user: SiteUser): ActionReply {
  const requestId = (ctx.input('request_id') ?? '').trim();
  if (!requestId) return { body: { ok: false, message: 'شناسه درخواست ارسال نشده است.' } };
  // A repeated request id gets the first answer again and is never charged twice.
  const seen = ctx.fixtures.get<Record<string, ActionReply>>('walletRequests');
  // The user id is part of the key, so two users may send the same request id without getting each
  // other's answer.
  const seenKey = `${user.id}:${requestId}`;
  const earlier = seen[seenKey];
  if (earlier) return earlier;

  // Refusals are stored too. After one for too little balance, a retry with the same id repeats
  // that refusal even if the wallet has been filled; a new attempt needs a new id. `seen` was read
  // above, so nothing between may write `walletRequests`, or this would overwrite it.
  const remember = (reply: ActionReply): ActionReply => {
    ctx.fixtures.set('walletRequests', { ...seen, [seenKey]: reply });
    return reply;
  };
  const plan = findPlan(ctx);
  if (!plan) return remember({ body: { ok: false, message: 'پلن انتخاب‌شده پیدا نشد.' } });
  const check = checkCoupon(ctx, plan);
  if (check && 'message' in check) return remember({ body: { ok: false, message: check.message } });
  const { now_price: amount } = pricesWith(plan, check?.coupon ?? null);
  const wallet = perUser(ctx, 'wallets', user, emptyWallet);
  // A balance equal to the price is enough and leaves the wallet at 0.
  if (wallet.balance < amount) {
    return remember({
      body: { ok: false, message: 'موجودی کیف پول برای خرید این پلن کافی نیست.' },
    });
  }
  const balance = wallet.balance - amount;
  // The first entry of an empty wallet gets 9001. The same `balance` goes into the wallet and into
  // `balance_after`, which keeps the statement in step with the total.
  const entryId = Math.max(9000, ...wallet.items.map((entry) => entry.id)) + 1;
  setPerUser(ctx, 'wallets', user, {
    balance,
    items: [
      {
        id: entryId,
        type: 'debit',
        description: `خرید ${plan.name}`,
        created_at: siteNow(),
        amount,
        balance_after: balance,
      },
      ...wallet.items,
    ],
  });
  // The wallet has already been debited, so the payment is recorded as `success` at once, with no
  // `pending` stage as for a bank.
  addPayment(ctx, user, {
    transaction: `W${Date.now()}`,
    gateway_id: 'wallet',
    status: 'success',
    days: wholeNumber(plan.duration),
    price: amount,
    discount: check?.coupon.code ?? '',
    percentage: check?.coupon.percent ?? 0,
    created_at: siteNow(),
  });
  extendSubscription(ctx, user, plan);
  return remember({ body: { ok: true, message: `${plan.name} با کیف پول فعال شد.` } });
}

function bankPage(code: string, payment: SitePayment | undefined): string {
  const title = payment
    ? `پرداخت ${payment.price.toLocaleString('fa-IR')} تومان`
    : 'تراکنش پیدا نشد';
  // The links are relative: from a page at `bank/123`, `123/confirm` leads to `bank/123/confirm`.
  // A trailing slash on the page's address would break them.
  const links = payment
    ? `<p><a href="${code}/confirm?result=ok">پرداخت</a> · <a href="${code}/confirm?result=nok">انصراف</a></p>`
    : '';
  return `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>درگاه آزمایشی</title><body><h1>${title}</h1>${links}</body></html>`;
}

/**
 * The bank's address carries only the transaction code and no token, so the payments of all users
 * are searched. The owner's id and both levels of the store come back with the match, so that the
 * caller can write the changed payment to the right place.
 */
function findPendingPayment(ctx: ActionContext, code: string) {
  const all = ctx.fixtures.get<Record<string, SitePayment[]>>('payments');
  for (const [userId, list] of Object.entries(all)) {
    const payment = list.find((entry) => entry.transaction === code);
    if (payment) return { userId, payment, list, all };
  }
  return undefined;
}

export default function purchaseActions(site: SiteRouter): void {
  site.fixture('plans', () => buildPlans());
  site.fixture('gateways', ({ url }) => buildGateways(url));
  site.fixture('coupons', () => buildCoupons());
  site.fixture('wallets', () => buildWallets());
  site.fixture('payments', () => buildPayments());
  site.fixture('referrals', ({ url }) => buildReferrals(url));
  // Starts empty and fills with one reply per user and request id.
  site.fixture('walletRequests', () => ({}));

  site.action('mobileV2', 'GET', 'trivane_vip_data', (ctx) => {
    const user = memberOf(ctx);
    if (!user) return forbiddenReply;
    return {
      body: {
        success: true,
        plans: ctx.fixtures.get<SitePlan[]>('plans'),
        gateways: ctx.fixtures.get<SiteGateway[]>('gateways'),
        wallet: { balance: perUser(ctx, 'wallets', user, emptyWallet).balance },
      },
    };
  });

  site.action('mobileV2', 'POST', 'trivane_verify_coupon', (ctx) => {
    const user = memberOf(ctx);
    if (!user) return forbiddenReply;
    const plan = findPlan(ctx);
    if (!plan) return { body: { success: false, data: { msg: 'پلن انتخاب‌شده پیدا نشد.' } } };
    const check = checkCoupon(ctx, plan);
    // No code is an error here, since checking one is the whole purpose. The purchase actions take
    // the same null as a purchase at full price.
    if (!check) return { body: { success: false, data: { msg: 'کد تخفیف را وارد کنید.' } } };
    if ('message' in check) return { body: { success: false, data: { msg: check.message } } };
    // The same calculation as in the purchases, so the price shown matches the one charged for the
    // same plan and coupon. Nothing is stored by this check.
    const prices = pricesWith(plan, check.coupon);
    const msg = `کد تخفیف ${check.coupon.percent.toLocaleString('fa-IR')} درصدی اعمال شد.`;
    return { body: { success: true, data: { ...prices, msg } } };
  });

  site.action('mobileV2', 'POST', 'trivane_wallet_purchase', (ctx) => {
    const user = memberOf(ctx);
    return user ? walletPurchase(ctx, user) : forbiddenReply;
  });

  site.action('mobileV2', 'POST', 'trivane_create_transaction', (ctx) => {
    const user = memberOf(ctx);
    if (!user) return forbiddenReply;
    const plan = findPlan(ctx);
    if (!plan) return { body: { success: false, message: 'پلن انتخاب‌شده پیدا نشد.' } };
    const gateway = ctx.fixtures
      .get<SiteGateway[]>('gateways')
      .find((entry) => entry.id === ctx.input('gateway_id') && entry.id !== 'wallet');
    if (!gateway)
      return { body: { success: false, message: 'درگاه پرداخت انتخاب‌شده فعال نیست.' } };
    const check = checkCoupon(ctx, plan);
    if (check && 'message' in check) return { body: { success: false, message: check.message } };
    const { now_price } = pricesWith(plan, check?.coupon ?? null);
    // Stores the price and days as they are now; the subscription stays unchanged until the bank
    // page confirms. The code is the last nine digits of the clock in milliseconds: 1700000123456
    // gives `000123456`.
    const payment = addPayment(ctx, user, {
      transaction: String(Date.now()).slice(-9),
      gateway_id: gateway.id,
      status: 'pending',
      days: wholeNumber(plan.duration),
      price: now_price,
      discount: check?.coupon.code ?? '',
      percentage: check?.coupon.percent ?? 0,
      created_at: siteNow(),
    });
    return {
      body: {
        success: true,
        payment_url: `${ctx.site.url}/wp-json/wp/v2/bank/${payment.transaction}`,
        message: 'در حال انتقال به درگاه بانک',
      },
    };
  });

  // The bank's page: paying or cancelling settles the transaction and returns to the app.
  site.action('wp', 'GET', 'bank/:code', (ctx) => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: bankPage(ctx.params.code ?? '', findPendingPayment(ctx, ctx.params.code ?? '')?.payment),
  }));
  site.action('wp', 'GET', 'bank/:code/confirm', (ctx) => {
    const code = ctx.params.code ?? '';
    const found = findPendingPayment(ctx, code);
    if (!found) return { status: 404, body: 'تراکنش پیدا نشد' };
    // Only `ok` counts as paid; any other result, or none, settles the payment as failed.
    const paid = ctx.input('result') === 'ok';
    const { userId, payment, list, all } = found;
    const settled: SitePayment = {
      ...payment,
      status: paid ? 'success' : 'failed',
      msg: paid ? 'پرداخت با موفقیت انجام شد و اشتراک شما فعال است.' : 'پرداخت توسط کاربر لغو شد.',
    };
    ctx.fixtures.set('payments', {
      ...all,
      [userId]: list.map((entry) => (entry === payment ? settled : entry)),
    });
    if (paid) {
      const user = ctx.fixtures
        .get<SiteUser[]>('users')
        .find((entry) => String(entry.id) === userId);
      // A payment keeps its number of days but not its plan, so the plan is found again by
      // duration. Plans of equal duration are interchangeable here, because extending uses nothing
      // else of the plan.
      const plan = ctx.fixtures
        .get<SitePlan[]>('plans')
        .find((entry) => wholeNumber(entry.duration) === payment.days);
      if (user && plan) extendSubscription(ctx, user, plan);
    }
    // The way back into the app, with `ok` or `nok` as the status; a cancelled payment returns by
    // the same link.
    const link = new URL('sorvantix://payment-result');
    link.searchParams.set('transaction', code);
    link.searchParams.set('status', paid ? 'ok' : 'nok');
    link.searchParams.set('source', 'app');
    return { status: 302, headers: { location: link.href }, body: '' };
  });

  site.action('mobileV2', 'GET', 'vip/getTransactions', (ctx) => {
    const user = memberOf(ctx);
    if (!user) return forbiddenReply;
    const list = perUser<SitePayment[]>(ctx, 'payments', user, []);
    // Five payments a page. An unreadable page number counts as 1 here and does not fail as in the
    // browsing lists.
    const { items, pagination } = pageOf(list, ctx.input('page'), 5);
    return { body: { success: true, data: items, pagination } };
  });

  site.action('mobileV2', 'GET', 'wallet', (ctx) => {
    const user = memberOf(ctx);
    if (!user) return forbiddenReply;
    const wallet = perUser(ctx, 'wallets', user, emptyWallet);
    const { items, pagination } = pageOf(wallet.items, ctx.input('page'), 6);
    // `balance` is that of the whole wallet, whichever page of entries is asked for.
    return { body: { success: true, balance: wallet.balance, items, pagination } };
  });

  site.action('mobileV2', 'GET', 'referral-data', (ctx) => {
    const user = memberOf(ctx);
    if (!user) return forbiddenReply;
    const referral = perUser<SiteReferral | null>(ctx, 'referrals', user, null);
    if (!referral) return { body: { success: false, message: 'اطلاعات معرفی پیدا نشد.' } };
    const { items, pagination } = pageOf(referral.items, ctx.input('page'), 5);
    // `items` must follow the spread, so that the page replaces the full list that `referral`
    // carries.
    return { body: { success: true, ...referral, items, pagination } };
  });
}
