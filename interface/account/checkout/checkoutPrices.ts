// The order summary of checkout: the plan's prices, its own discount and a coupon's.
import { isPlainRecord } from '../../core/siteOptions';
import type { PlanRecord } from '../plans/planView';

export interface CheckoutPrices {
  real_price: number;
  default_discount: number;
  coupon_discount: number;
  now_price: number;
}

/**
 * An amount of the site's checkout replies: a number as it is; a text without "تومان", commas
 * and blanks read as a decimal number; anything else 0. Persian digits are not digits here.
 */
export function parseCheckoutAmount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = String(value).replace(/تومان/g, '').replace(/,/g, '').replace(/\s/g, '');
  if (!text) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** A plan price at checkout: its whole part, as on the plan card. */
function planAmount(value: unknown): number {
  return Math.trunc(parseCheckoutAmount(value));
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** The summary before any coupon; the amount to pay falls back to the real price like the card. */
export function initialPrices(plan: PlanRecord): CheckoutPrices {
  const real = planAmount(plan.real_price);
  const payableSource = !isEmpty(plan.price)
    ? plan.price
    : !isEmpty(plan.discounted_price)
      ? plan.discounted_price
      : plan.real_price;
  const now = planAmount(payableSource);
  return {
    real_price: real,
    default_discount: real !== 0 && now !== 0 ? Math.max(real - now, 0) : 0,
    coupon_discount: 0,
    now_price: now,
  };
}

/** The summary after an accepted coupon; the plan's own discount stays as it was. */
export function pricesWithCoupon(plan: PlanRecord, data: Record<string, unknown>): CheckoutPrices {
  return {
    real_price: parseCheckoutAmount(data.real_price),
    default_discount: initialPrices(plan).default_discount,
    coupon_discount: parseCheckoutAmount(data.discounted),
    now_price: parseCheckoutAmount(data.now_price),
  };
}

export interface CheckoutGateway {
  id: unknown;
  name: string;
  image: string;
  isWallet: boolean;
}

export interface CheckoutData {
  gateways: CheckoutGateway[];
  balance: number;
}

/** The gateways (the wallet among them) and the wallet balance of the plan list's reply. */
export function readCheckoutData(body: unknown): CheckoutData {
  const record = isPlainRecord(body) ? body : {};
  const list = Array.isArray(record.gateways) ? record.gateways : [];
  const gateways = list.filter(isPlainRecord).map((entry) => ({
    id: entry.id,
    name: String(entry.name ?? ''),
    image: typeof entry.image === 'string' ? entry.image.trim() : '',
    isWallet: String(entry.id) === 'wallet',
  }));
  const wallet = isPlainRecord(record.wallet) ? record.wallet : {};
  return { gateways, balance: parseCheckoutAmount(wallet.balance) };
}

/** The plan's days as a chip: a non-empty text or a number other than 0. */
export function planHasDuration(plan: PlanRecord): boolean {
  const value = plan.duration;
  if (typeof value === 'number') return value !== 0;
  return typeof value === 'string' && value !== '';
}
