/*
 * Holds the look shared by the header's controls, with one variant that is a button and one that
 * is a router link. Both start from the same base classes, then merge in size and marked classes,
 * and draw a bar below when marked. The accessible name always comes from `label`, so icon-only
 * controls are still announced.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { forwardRef, type ComponentPropsWithoutRef, type ReactNode } from 'react';
import { Link } from 'react-router';
import { twMerge } from 'tailwind-merge';
import { AppTooltip } from '../layout/AppTooltip';

/**
 * The `relative` here is what the mark bar and other absolutely placed children are positioned
 * against, so it must stay in the base.
 */
export const headerControlClass =
  'relative flex h-10 items-center gap-2 rounded-xl px-3 text-sm text-[var(--textColor)] transition-colors hover:bg-[var(--surface2)]';
const markedClass = 'bg-[var(--primaryColor)] text-white hover:bg-[var(--primaryColor)]';

/** The short bar under a marked control. */
function MarkBar() {
  return (
    <span
      aria-hidden
      className="absolute -bottom-1.5 left-1/2 h-0.5 w-4 -translate-x-1/2 rounded-full bg-[var(--primaryColor)]"
    />
  );
}

interface HeaderIconButtonProps extends ComponentPropsWithoutRef<'button'> {
  label: string;
  /**
   * Replaces the label in the tooltip only, for instance to add a shortcut; the accessible name
   * stays `label`.
   */
  tooltip?: string;
  icon: IconDefinition;
  marked?: boolean;
  children?: ReactNode;
}

/**
 * Remaining button props are spread after the fixed ones, so a caller can pass handlers and even
 * override `type`. The ref reaches the real button element, which lets a wrapper focus or measure
 * it.
 */
export const HeaderIconButton = forwardRef<HTMLButtonElement, HeaderIconButtonProps>(
  function HeaderIconButton(
    { label, tooltip, icon, marked = false, className, children, ...rest },
    ref,
  ) {
    // `twMerge` lets later classes win over conflicting earlier ones: `px-0` removes the base's
    // `px-3`, and the caller's `className` comes last, so it beats both.
    return (
      <AppTooltip label={tooltip ?? label}>
        <button
          ref={ref}
          type="button"
          aria-label={label}
          data-marked={marked || undefined}
          className={twMerge(
            headerControlClass,
            'w-10 justify-center px-0',
            marked && markedClass,
            className,
          )}
          {...rest}
        >
          <FontAwesomeIcon icon={icon} />
          {children}
          {marked ? <MarkBar /> : null}
        </button>
      </AppTooltip>
    );
  },
);

interface HeaderLinkControlProps {
  to: string;
  label: string;
  icon: IconDefinition;
  marked: boolean;
  /** Only an icon, with the label as tooltip. */
  iconOnly?: boolean;
  children?: ReactNode;
}

export function HeaderLinkControl({
  to,
  label,
  icon,
  marked,
  iconOnly,
  children,
}: HeaderLinkControlProps) {
  // Children sit in a relative span around the icon, so a badge is placed against the icon's
  // corner and not against the whole control with its text. `data-marked` is undefined when
  // unmarked, which drops the attribute instead of writing "false".
  const link = (
    <Link
      to={to}
      aria-label={label}
      data-marked={marked || undefined}
      className={twMerge(
        headerControlClass,
        iconOnly && 'w-10 justify-center px-0',
        marked && markedClass,
      )}
    >
      <span className="relative">
        <FontAwesomeIcon icon={icon} />
        {children}
      </span>
      {iconOnly ? null : <span>{label}</span>}
      {marked ? <MarkBar /> : null}
    </Link>
  );
  // A tooltip is added only when the label is not already visible as text.
  return iconOnly ? <AppTooltip label={label}>{link}</AppTooltip> : link;
}
