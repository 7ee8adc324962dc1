/*
 * Lays out one labelled form row with its error text, and holds the class string for the input
 * placed in it. The caller passes the input as children and must give it the same `id` as the row,
 * because the label points to it through `htmlFor`. The error text drives both the red border and
 * the alert line; when it is empty or absent, neither appears.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { ReactNode } from 'react';

export interface AuthFieldProps {
  id: string;
  label: string;
  icon: IconDefinition;
  error?: string;
  trailing?: ReactNode;
  children: ReactNode;
}

/** A labelled input row: icon, input and trailing control, with its error text under it. */
export function AuthField({ id, label, icon, error, trailing, children }: AuthFieldProps) {
  // The focus colour belongs to the error-free branch, so a faulty row stays red while it is being
  // edited.
  const border = error
    ? 'border-red-500'
    : 'border-[var(--borderColor)] focus-within:border-[var(--primaryColor)]';
  return (
    <div className="flex flex-col gap-1.5" data-auth-field={id}>
      <label htmlFor={id} className="text-sm text-[var(--textColor)]">
        {label}
      </label>
      <div
        className={`flex items-center gap-2 rounded-xl border bg-[var(--surface1)] px-3 ${border}`}
      >
        <FontAwesomeIcon icon={icon} className="text-[var(--mutedTextColor)]" />
        {children}
        {trailing}
      </div>
      {error ? (
        <span role="alert" data-field-error="" className="text-right text-xs text-red-400">
          {error}
        </span>
      ) : null}
    </div>
  );
}

/** The input classes every sign-in field shares. */
export const authInputClass =
  'english_digits min-w-0 flex-1 border-0 bg-transparent py-3 text-right text-sm text-[var(--textColor)] outline-none placeholder:text-[var(--mutedTextColor)]';
