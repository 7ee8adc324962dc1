/*
 * Draws the rounded button that shows a filter's label and, when there is one, its current value.
 * It keeps no state: the menus pass in text, active flag and click handler. The ref and the
 * remaining button attributes go straight to the button element, which a pop-over needs in order
 * to anchor itself to it.
 */
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { forwardRef, type ButtonHTMLAttributes } from 'react';
import { twMerge } from 'tailwind-merge';

/**
 * The native value attribute is left out because value here is the text shown in the chip, and a
 * string only.
 */
export interface FilterChipButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'value'
> {
  label: string;
  value?: string;
  active?: boolean;
}

/** The chip both filter menus use as their pop-over's anchor. */
export const FilterChipButton = forwardRef<HTMLButtonElement, FilterChipButtonProps>(
  function FilterChipButton({ label, value, active = false, disabled, className, ...rest }, ref) {
    return (
      <button
        ref={ref}
        type="button"
        disabled={disabled}
        data-active={active || undefined}
        className={twMerge(
          'inline-flex items-center gap-2 rounded-full px-3 py-1.5 text-sm transition-colors',
          active
            ? 'bg-[color-mix(in_srgb,var(--primaryColor)_18%,var(--surface1))] text-[var(--mutedTextColor)]'
            : 'bg-[var(--surface1)] text-[var(--mutedTextColor)] hover:text-white',
          disabled && 'cursor-not-allowed opacity-50',
          className,
        )}
        {...rest}
      >
        <span>{label}</span>
        {value ? (
          <span
            data-chip-value
            className={twMerge('max-w-[140px] truncate', active && 'text-white')}
          >
            {value}
          </span>
        ) : null}
        <FontAwesomeIcon icon={faChevronDown} className="text-[10px]" />
      </button>
    );
  },
);
