// Section pieces shared by every tab of the title page.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { ReactNode } from 'react';

/**
 * Hidden from screen readers because the text beside it carries the meaning. The background is
 * mixed from the same CSS variable as the icon, at 15 percent, so both follow a change of the
 * primary colour.
 */
export function IconTile({ icon, className = '' }: { icon: IconDefinition; className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${className}`}
      style={{
        color: 'var(--primaryColor)',
        backgroundColor: 'color-mix(in srgb, var(--primaryColor) 15%, transparent)',
      }}
    >
      <FontAwesomeIcon icon={icon} />
    </span>
  );
}

/**
 * A flex item won't shrink below its content by default; min-w-0 on the two wrappers lets a long
 * description be cut with an ellipsis instead of widening the row. Actions wrap below when space
 * runs out.
 */
export function SectionHeading({
  icon,
  title,
  description,
  actions,
}: {
  icon: IconDefinition;
  title: string;
  /**
   * Left out or empty, it gives no paragraph.
   */
  description?: string;
  actions?: ReactNode;
}) {
  return (
    <div data-section-heading className="mb-5 flex flex-wrap items-center justify-between gap-4">
      <div className="flex min-w-0 items-center gap-3">
        <IconTile icon={icon} />
        <div className="min-w-0">
          <h2 className="m-0 text-lg font-bold">{title}</h2>
          {description ? (
            <p className="m-0 mt-1 truncate text-sm text-[var(--mutedTextColor)]">{description}</p>
          ) : null}
        </div>
      </div>
      {actions ? <div className="flex items-center gap-2">{actions}</div> : null}
    </div>
  );
}

/**
 * Fills the place of a section with nothing to show. The icon is optional decoration, so the text
 * must carry the message alone.
 */
export function EmptyBlock({ icon, text }: { icon?: IconDefinition; text: string }) {
  return (
    <div
      data-empty-block
      className="flex flex-col items-center justify-center gap-3 rounded-2xl border-2 border-dashed border-[var(--borderColor)] px-6 py-12 text-center text-[var(--mutedTextColor)]"
    >
      {icon ? (
        <FontAwesomeIcon icon={icon} className="text-3xl opacity-60" aria-hidden="true" />
      ) : null}
      <p className="m-0 text-sm">{text}</p>
    </div>
  );
}

/**
 * The value is cut after two lines, so it is repeated in the title attribute, where hovering shows
 * it whole. The label also goes into the data attribute, which identifies the card.
 */
export function InfoCard({
  icon,
  label,
  value,
}: {
  icon: IconDefinition;
  label: string;
  value: string;
}) {
  return (
    <div
      data-info-card={label}
      className="flex items-center gap-3 rounded-2xl bg-[var(--surface1)] p-4"
    >
      <IconTile icon={icon} />
      <div className="min-w-0">
        <div className="text-xs text-[var(--mutedTextColor)]">{label}</div>
        <div data-info-value title={value} className="line-clamp-2 text-sm font-bold">
          {value}
        </div>
      </div>
    </div>
  );
}
