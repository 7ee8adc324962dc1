/*
 * Shows the plan being bought on the checkout page, with its name and, when planHasDuration
 * accepts its duration, a chip with the number of days.
 */
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { formatPersianNumber } from '../kit';
import type { PlanRecord } from '../plans/planView';
import { planHasDuration } from './checkoutPrices';
import { checkoutTexts } from './checkoutTexts';

export function ChosenPlanPanel({ plan }: { plan: PlanRecord }) {
  // A duration of 0, an empty text or a missing one gives no chip. '30' shows 30, while a text
  // that is not a number still passes planHasDuration and shows 0 instead of NaN.
  return (
    <section
      data-chosen-plan=""
      className="flex items-center gap-3 rounded-2xl border border-[var(--borderColor)] bg-[var(--surface1)] p-4"
    >
      <FontAwesomeIcon icon={faCircleCheck} className="text-xl text-[var(--primaryColor)]" />
      <div className="min-w-0 flex-1">
        <div className="text-xs text-[var(--mutedTextColor)]">{checkoutTexts.chosenPlan}</div>
        <div dir="auto" className="truncate text-lg font-black text-white">
          {String(plan.name ?? '')}
        </div>
      </div>
      {planHasDuration(plan) ? (
        <span className="shrink-0 rounded-full bg-[var(--surface2)] px-3 py-1 text-xs">
          {formatPersianNumber(Number(plan.duration) || 0)} {checkoutTexts.days}
        </span>
      ) : null}
    </section>
  );
}
