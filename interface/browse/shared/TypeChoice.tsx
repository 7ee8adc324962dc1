/*
 * Renders one button per option and reports a click through onChange; the parent holds the choice,
 * and the pressed look follows value alone.
 */
import { twMerge } from 'tailwind-merge';

/** The segmented choice of post types; the chosen one is filled with the primary colour. */
export function TypeChoice({
  options,
  value,
  onChange,
}: {
  /**
   * Each value serves as the React key and as the mark of the chosen button, so values must be
   * unique within the list.
   */
  options: { value: string; label: string }[];
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <div role="group" data-type-choice className="flex rounded-xl bg-[var(--surface1)] p-1">
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          aria-pressed={option.value === value}
          onClick={() => onChange(option.value)}
          className={twMerge(
            'rounded-lg px-3 py-1.5 text-sm text-[var(--mutedTextColor)] transition hover:text-[var(--textColor)]',
            option.value === value && 'bg-[var(--primaryColor)] text-white hover:text-white',
          )}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
