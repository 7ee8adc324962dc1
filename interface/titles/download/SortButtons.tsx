// The two order buttons of the plain lists.
import { faArrowDownWideShort } from '@fortawesome/free-solid-svg-icons/faArrowDownWideShort';
import { faArrowUpShortWide } from '@fortawesome/free-solid-svg-icons/faArrowUpShortWide';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { downloadTabTexts as t } from './downloadTabTexts';
import type { SortOrder } from './grouping';

/**
 * The fixed choices drive both the drawing and the values reported, with descending first. The
 * buttons do not sort anything or remember the choice: a click hands the value to the owner, and
 * the pressed look follows the value passed back in. The constant assertion keeps the values as
 * literals, so they fit the type of the callback.
 */
const choices = [
  { value: 'desc', label: t.sortDescending, icon: faArrowDownWideShort },
  { value: 'asc', label: t.sortAscending, icon: faArrowUpShortWide },
] as const;

export function SortButtons({
  value,
  onChange,
}: {
  value: SortOrder;
  /**
   * Also called with the unchanged value when the active button is clicked.
   */
  onChange: (value: SortOrder) => void;
}) {
  return (
    <>
      {choices.map((choice) => {
        const active = choice.value === value;
        return (
          <button
            key={choice.value}
            type="button"
            data-sort={choice.value}
            aria-pressed={active}
            onClick={() => onChange(choice.value)}
            className={`flex h-9 items-center gap-2 rounded-xl border px-3 text-sm transition-colors ${
              active
                ? 'border-[var(--primaryColor)] bg-[var(--primaryColor)] text-white'
                : 'border-white/10 hover:bg-white/5'
            }`}
          >
            <FontAwesomeIcon icon={choice.icon} aria-hidden="true" />
            {choice.label}
          </button>
        );
      })}
    </>
  );
}
