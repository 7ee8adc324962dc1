/*
 * Draws one plan from an already computed `PlanView`. It does no price arithmetic of its own: it
 * only decides which parts to show, formats the numbers in Persian and reports a press of the
 * button through `onBuy`. The parent decides which card is the best value, since that takes a
 * comparison of all plans.
 */
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { formatPersianNumber } from '../kit';
import { plainButton, primaryButton } from '../accountButtons';
import { planCurrency, type PlanView } from './planView';
import { plansTexts } from './plansTexts';

export interface PlanCardProps {
  /**
   * Prices, discount, duration and feature lines come ready from here; the raw `plan` inside it is
   * read only for the name and the currency.
   */
  item: PlanView;
  /**
   * Changes the frame, adds the badge and gives the buy button its primary style.
   */
  isBestValue: boolean;
  /**
   * Called without arguments, so the parent must bind the plan itself.
   */
  onBuy: () => void;
}

/** One plan: name, days, badges, prices, monthly equivalent, features and the buy button. */
export function PlanCard({ item, isBestValue, onBuy }: PlanCardProps) {
  // One text for the struck, final and monthly prices, so the three cannot differ in unit.
  const currency = planCurrency(item.plan, plansTexts.toman);
  const frame = isBestValue
    ? 'border-[var(--primaryColor)] bg-[color-mix(in_srgb,var(--primaryColor)_10%,var(--surface1))]'
    : 'border-[var(--borderColor)] bg-[var(--surface1)]';
  // Each optional part has its own condition. The struck price needs only `hasDiscount`, while the
  // badge also needs a percentage above 0, so a discount that comes out as 0 percent shows the old
  // price without a badge. The monthly price appears only above 31 days: a 30-day plan omits it, a
  // 90-day plan shows it if `perMonth` is positive. An undefined `data-best-value` leaves the
  // attribute out entirely.
  return (
    <article
      data-plan-card=""
      data-best-value={isBestValue ? '' : undefined}
      className={`flex flex-col gap-4 rounded-2xl border p-5 ${frame}`}
    >
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <h3 dir="auto" className="m-0 text-lg font-black break-words text-white">
            {String(item.plan.name ?? '')}
          </h3>
          {item.duration > 0 ? (
            <p className="m-0 mt-1 text-xs text-[var(--mutedTextColor)]">
              {formatPersianNumber(item.duration)} {plansTexts.daysAccess}
            </p>
          ) : null}
        </div>
        <div className="flex shrink-0 flex-col items-end gap-1">
          {isBestValue ? (
            <span
              data-best-value-badge=""
              className="rounded-full bg-[var(--primaryColor)] px-2 py-0.5 text-[11px] font-bold text-white"
            >
              {plansTexts.bestValue}
            </span>
          ) : null}
          {item.hasDiscount && item.discountPercent > 0 ? (
            <span
              data-discount-badge=""
              className="rounded-full bg-emerald-500/15 px-2 py-0.5 text-[11px] font-bold text-emerald-300"
            >
              {formatPersianNumber(item.discountPercent)}
              {plansTexts.percentOff}
            </span>
          ) : null}
        </div>
      </div>
      <div>
        {item.hasDiscount ? (
          <div data-real-price="" className="text-sm text-[var(--mutedTextColor)] line-through">
            {formatPersianNumber(item.realPrice)} {currency}
          </div>
        ) : null}
        <div className="flex items-baseline gap-1.5">
          <span data-final-price="" className="text-3xl font-black text-white">
            {formatPersianNumber(item.finalPrice)}
          </span>
          <span className="text-xs text-[var(--mutedTextColor)]">{currency}</span>
        </div>
        {item.perMonth > 0 && item.duration > 31 ? (
          <div data-per-month="" className="mt-1 text-xs text-[var(--mutedTextColor)]">
            {plansTexts.perMonth} {formatPersianNumber(item.perMonth)} {currency}
          </div>
        ) : null}
      </div>
      <ul className="m-0 flex flex-1 list-none flex-col gap-2 p-0 text-sm">
        {item.lines.map((line, index) => (
          <li key={index} className="flex items-start gap-2">
            <FontAwesomeIcon icon={faCheck} className="mt-1 text-xs text-emerald-400" />
            <span dir="auto">{line}</span>
          </li>
        ))}
      </ul>
      <button
        type="button"
        data-plan-buy=""
        onClick={onBuy}
        className={isBestValue ? primaryButton : plainButton}
      >
        {plansTexts.choose}
        <FontAwesomeIcon icon={faArrowLeft} />
      </button>
    </article>
  );
}
