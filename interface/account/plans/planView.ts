// How one plan of the site's list is shown: whole-number prices, the discount, the monthly
// equivalent and the feature lines, and which plan gives the most days per toman.

/** One entry of `plans` in the site's plan list, passed on to checkout unchanged. */
export type PlanRecord = Record<string, unknown>;

export interface PlanView {
  plan: PlanRecord;
  realPrice: number;
  finalPrice: number;
  duration: number;
  hasDiscount: boolean;
  discountPercent: number;
  perMonth: number;
  lines: string[];
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The whole part of a price written any way the site writes it: separators, a currency word and
 * a decimal fraction ("150000.00") are dropped. Only ASCII digits count, so Persian digits read
 * as nothing and give 0.
 */
export function parsePlanPrice(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
  if (isEmptyValue(value) || value === 0) return 0;
  const numeric = String(value).replace(/[^0-9.]/g, '');
  // One point followed by digits at the end is a decimal fraction; several points are separators.
  const points = numeric.split('.').length - 1;
  const whole = points === 1 ? numeric.slice(0, numeric.indexOf('.')) : numeric;
  const digits = whole.replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}

/** A plan's days as a number; 0 when it is no number or empty. */
export function readDuration(value: unknown): number {
  if (isEmptyValue(value)) return 0;
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(number) ? number : 0;
}

/** Rounding to the nearest whole number, halves upward. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

export function toPlanView(plan: PlanRecord): PlanView {
  const realPrice = parsePlanPrice(plan.real_price);
  const discounted = plan.discounted_price;
  const usesDiscount = !isEmptyValue(discounted) && discounted !== plan.real_price;
  const finalPrice = usesDiscount
    ? parsePlanPrice(discounted)
    : parsePlanPrice(isEmptyValue(plan.price) ? plan.real_price : plan.price);
  const duration = readDuration(plan.duration);
  return {
    plan,
    realPrice,
    finalPrice,
    duration,
    hasDiscount: usesDiscount && realPrice > finalPrice,
    discountPercent: realPrice > 0 ? roundHalfUp(((realPrice - finalPrice) / realPrice) * 100) : 0,
    perMonth: duration > 0 ? roundHalfUp((finalPrice / duration) * 30) : 0,
    lines: String(plan.description ?? '')
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter(Boolean),
  };
}

/** The id of the plan with the lowest price per day, when at least two plans can be compared. */
export function pickBestValue(views: readonly PlanView[]): unknown {
  const comparable = views.filter((view) => view.duration > 0 && view.finalPrice > 0);
  if (comparable.length < 2) return undefined;
  let best = comparable[0]!;
  for (const view of comparable.slice(1)) {
    // Strictly lower only, so the earlier plan wins a tie.
    if (view.finalPrice / view.duration < best.finalPrice / best.duration) best = view;
  }
  return best.plan.id;
}

/** The text shown after prices: the plan's currency, else toman. */
export function planCurrency(plan: PlanRecord, fallback: string): string {
  const currency = String(plan.currency ?? '').trim();
  return currency || fallback;
}
