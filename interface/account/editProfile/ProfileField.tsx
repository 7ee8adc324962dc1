/*
 * Draws a labelled text input with an icon beside it, passing the remaining input attributes
 * through.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { InputHTMLAttributes } from 'react';

export interface ProfileFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  /**
   * Required here, though optional on a plain input, because the label is tied to the input by it.
   */
  id: string;
  label: string;
  icon: IconDefinition;
}

/**
 * The class name is set after the spread, so one passed by the caller has no effect.
 */
export function ProfileField({ id, label, icon, ...input }: ProfileFieldProps) {
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-sm">
        {label}
      </label>
      <div className="flex items-center gap-2 rounded-xl border border-[var(--borderColor)] bg-[var(--surface2)] px-3 focus-within:border-[var(--primaryColor)]">
        <FontAwesomeIcon icon={icon} className="text-[var(--mutedTextColor)]" />
        <input
          id={id}
          {...input}
          className="english_digits min-w-0 flex-1 border-0 bg-transparent py-3 text-right text-sm text-[var(--textColor)] outline-none"
        />
      </div>
    </div>
  );
}
