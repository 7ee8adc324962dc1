/*
 * Shows the state of the user's plan in one card with two looks. `active` switches the background,
 * badge, heading, text, countdown tiles and the wording of the purchase button together. The
 * countdown is computed outside and passed in, so the card only formats it and changes whenever
 * the parent renders with new parts.
 */
import { faCrown } from '@fortawesome/free-solid-svg-icons/faCrown';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { formatPersianNumber } from '../kit';
import { dashboardTexts as t } from './dashboardTexts';
import type { CountdownParts } from './subscriptionCountdown';

export interface SubscriptionCardProps {
  /**
   * Decides the look alone; a countdown of all zeros does not turn an active card into an inactive
   * one.
   */
  active: boolean;
  /**
   * Display text, not a value to calculate with. Empty or missing shows as "-", and without an
   * active plan it is not shown.
   */
  expireDate?: string;
  /**
   * Read for the heading and the tiles of an active plan. With 1 day, 2 hours, 3 minutes and 4
   * seconds left, the heading counts 1 day and the tiles show 1, 2, 3 and 4.
   */
  countdown: CountdownParts;
  /**
   * Serves both buying and renewing: only the button's label depends on `active`.
   */
  onBuy: () => void;
  onHistory: () => void;
}

export function SubscriptionCard({
  active,
  expireDate,
  countdown,
  onBuy,
  onHistory,
}: SubscriptionCardProps) {
  // Pairs in display order, largest unit first. The label doubles as the React key of its tile, so
  // the four texts have to differ from each other.
  const tiles: [number, string][] = [
    [countdown.days, t.days],
    [countdown.hours, t.hours],
    [countdown.minutes, t.minutes],
    [countdown.seconds, t.seconds],
  ];
  return (
    <section
      data-subscription-card={active ? 'active' : 'none'}
      className={`relative overflow-hidden rounded-2xl border border-[var(--borderColor)] p-6 ${
        active
          ? 'bg-[color-mix(in_srgb,var(--primaryColor)_18%,var(--surface1))]'
          : 'bg-[var(--surface1)]'
      }`}
    >
      <FontAwesomeIcon
        icon={faCrown}
        className="pointer-events-none absolute -bottom-6 -left-4 text-[9rem] opacity-5"
      />
      <span className="inline-flex items-center gap-2 rounded-full bg-black/20 px-3 py-1 text-xs font-bold">
        <span className={`size-2 rounded-full ${active ? 'bg-green-400' : 'bg-red-400'}`} />
        {active ? t.activeSub : t.noSub}
      </span>
      <h2 className="mt-4 mb-1 text-xl font-black text-white" data-subscription-heading="">
        {active ? `${formatPersianNumber(countdown.days)}${t.daysLeftSuffix}` : t.noSubHeading}
      </h2>
      <p className="m-0 text-sm text-[var(--mutedTextColor)]">
        {active ? `${t.expiresOn}${expireDate || '-'}` : t.noSubLead}
      </p>
      {active ? (
        <div className="mt-5 grid grid-cols-4 gap-2" data-countdown="">
          {tiles.map(([value, label]) => (
            <div key={label} className="rounded-xl bg-black/20 p-3 text-center">
              <div className="text-2xl font-black text-white tabular-nums" data-countdown-value="">
                {formatPersianNumber(value, false)}
              </div>
              <div className="text-xs text-[var(--mutedTextColor)]">{label}</div>
            </div>
          ))}
        </div>
      ) : null}
      <div className="mt-5 flex flex-wrap gap-2">
        <button
          type="button"
          onClick={onHistory}
          className="cursor-pointer rounded-xl border border-[var(--borderColor)] bg-transparent px-4 py-2 text-sm text-[var(--textColor)]"
        >
          {t.history}
        </button>
        <button
          type="button"
          onClick={onBuy}
          className="cursor-pointer rounded-xl border-0 bg-[var(--primaryColor)] px-4 py-2 text-sm font-bold text-white"
        >
          {active ? t.renew : t.buy}
        </button>
      </div>
    </section>
  );
}
