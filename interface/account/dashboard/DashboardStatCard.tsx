/*
 * Renders one figure of the dashboard with its icon and label, as a button when it leads somewhere
 * and as a plain box when it does not. The raw value passes through `countOf` before it is
 * formatted, so the card shows a number whatever the reply held.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { formatPersianNumber } from '../kit';

export interface DashboardStatCardProps {
  icon: IconDefinition;
  label: string;
  value?: unknown;
  /**
   * While true a pulsing bar replaces the figure, and `data-stat-value` is absent from the page.
   */
  loading?: boolean;
  /**
   * Its presence alone decides between a button and a `div`.
   */
  onClick?: () => void;
}

/**
 * Accepts numbers and numeric strings: '12' gives 12. Text such as 'x' and a missing value both
 * become NaN and so 0, as does an infinite number.
 */
function countOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function DashboardStatCard({
  icon,
  label,
  value,
  loading,
  onClick,
}: DashboardStatCardProps) {
  const content = (
    <>
      <span className="flex size-11 items-center justify-center rounded-xl bg-[var(--surface2)] text-[var(--primaryColor)]">
        <FontAwesomeIcon icon={icon} />
      </span>
      {loading ? (
        <span className="panel-pulse mt-3 block h-7 w-16 rounded bg-[var(--surface2)]" />
      ) : (
        <span className="mt-3 block text-2xl font-black text-white" data-stat-value="">
          {formatPersianNumber(countOf(value))}
        </span>
      )}
      <span className="mt-1 block text-sm text-[var(--mutedTextColor)]">{label}</span>
    </>
  );
  const className =
    'flex flex-col items-start rounded-2xl border border-[var(--borderColor)] bg-[var(--surface1)] p-4 text-right';
  return onClick ? (
    <button
      type="button"
      onClick={onClick}
      data-stat-card={label}
      className={`${className} cursor-pointer`}
    >
      {content}
    </button>
  ) : (
    <div data-stat-card={label} className={className}>
      {content}
    </div>
  );
}
