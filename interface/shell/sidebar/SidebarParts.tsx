/*
 * Provides the visual pieces of the sidebar: links for the panel and the rail, an action button
 * and a group heading. They keep no state; the caller says which entry is active and passes a
 * running index that becomes an animation delay. Class lists go through twMerge, where a later
 * class beats a conflicting earlier one, so active and danger styles must come after the base
 * styles.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { CSSProperties, ReactNode } from 'react';
import { Link } from 'react-router';
import { twMerge } from 'tailwind-merge';
import { AppTooltip } from '../layout/AppTooltip';
import '../header/shellMotion.css';

const STAGGER_START_MS = 60;
const STAGGER_STEP_MS = 30;

export function staggerStyle(index: number): CSSProperties {
  // Index 0 waits 60 ms and index 3 waits 150 ms.
  return { animationDelay: `${STAGGER_START_MS + index * STAGGER_STEP_MS}ms` };
}

interface NavEntryProps {
  to: string;
  label: string;
  icon: IconDefinition;
  active: boolean;
  /**
   * Position in the whole list, not in its group; equal indexes would animate together.
   */
  index: number;
  replace?: boolean;
  /**
   * Router state handed on by PanelLink. RailLink takes neither this nor badge.
   */
  state?: unknown;
  badge?: ReactNode;
}

/** One link of an expanded panel: icon and label. */
export function PanelLink({
  to,
  label,
  icon,
  active,
  index,
  replace,
  state,
  badge,
}: NavEntryProps) {
  // A false active becomes undefined so that React omits data-active; passing false would write
  // the text "false", and a plain [data-active] selector would still match.
  return (
    <Link
      to={to}
      replace={replace}
      state={state}
      data-active={active || undefined}
      aria-current={active ? 'page' : undefined}
      style={staggerStyle(index)}
      className={twMerge(
        'sx-stagger-in flex items-center gap-3 rounded-xl px-3 py-2.5 text-sm text-[var(--textColor)] transition-colors hover:bg-[var(--surface2)]',
        active && 'bg-[var(--surface2)] font-bold text-[var(--primaryColor)]',
      )}
    >
      <FontAwesomeIcon icon={icon} className="w-4" />
      <span className="flex-1 truncate">{label}</span>
      {badge}
    </Link>
  );
}

/** One icon of the collapsed rail, its label as tooltip. */
export function RailLink({
  to,
  label,
  icon,
  active,
  index,
  replace,
  filled,
}: NavEntryProps & { filled?: boolean }) {
  // The link holds only an icon, so aria-label gives it the name that the tooltip shows on hover.
  return (
    <AppTooltip label={label} position="left">
      <Link
        to={to}
        replace={replace}
        aria-label={label}
        data-active={active || undefined}
        aria-current={active ? 'page' : undefined}
        style={staggerStyle(index)}
        className={twMerge(
          'sx-stagger-in flex h-11 w-11 items-center justify-center rounded-xl text-[var(--mutedTextColor)] transition-colors hover:bg-[var(--surface2)] hover:text-[var(--textColor)]',
          active &&
            (filled
              ? 'bg-[var(--primaryColor)] text-white'
              : 'bg-[var(--surface2)] text-[var(--primaryColor)]'),
        )}
      >
        <FontAwesomeIcon icon={icon} />
      </Link>
    </AppTooltip>
  );
}

export function RailButton({
  label,
  icon,
  onClick,
  active = false,
  danger = false,
  tooltip,
  ...rest
}: {
  label: string;
  icon: IconDefinition;
  onClick: () => void;
  active?: boolean;
  danger?: boolean;
  tooltip?: ReactNode;
  'data-rail-button'?: string;
}) {
  // type="button" keeps a click from submitting a surrounding form. danger comes last, so its red
  // text wins even on an active button.
  const button = (
    <button
      type="button"
      aria-label={label}
      aria-pressed={active}
      onClick={onClick}
      className={twMerge(
        'flex h-11 w-11 items-center justify-center rounded-xl text-[var(--mutedTextColor)] transition-colors hover:bg-[var(--surface2)] hover:text-[var(--textColor)]',
        active &&
          'bg-[var(--primaryColor)] text-white hover:bg-[var(--primaryColor)] hover:text-white',
        danger && 'text-red-500 hover:text-red-400',
      )}
      {...rest}
    >
      <FontAwesomeIcon icon={icon} />
    </button>
  );
  // null means no tooltip, while undefined falls back to the label. The sidebar passes null for a
  // title whose name is not cached yet, which avoids an empty bubble.
  if (tooltip === null) return button;
  return (
    <AppTooltip label={tooltip ?? label} position="left">
      {button}
    </AppTooltip>
  );
}

export function PanelHeading({ children }: { children: ReactNode }) {
  return (
    <p className="px-3 pt-3 pb-1 text-xs font-bold text-[var(--mutedTextColor)]">{children}</p>
  );
}
