/*
 * Shows past search texts as chips, each with one button to search it again and one to remove it,
 * under a heading with a button that clears them all. It keeps no state: each click is only
 * reported, and the chips change when the parent passes new `entries`.
 */
import { faClockRotateLeft } from '@fortawesome/free-solid-svg-icons/faClockRotateLeft';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { searchTexts } from './searchTexts';

export interface RecentSearchesProps {
  /**
   * Each text is also the React key of its chip, so the list must hold no duplicates.
   */
  entries: string[];
  onChoose: (text: string) => void;
  /**
   * The remove button sits beside the choose button, not inside it, so removing an entry does not
   * also choose it.
   */
  onRemove: (text: string) => void;
  onClear: () => void;
}

export function RecentSearches({ entries, onChoose, onRemove, onClear }: RecentSearchesProps) {
  // With no entries the heading and the clear button disappear too.
  if (entries.length === 0) return null;
  return (
    <section data-recent-searches className="flex flex-col gap-3">
      <div className="flex items-center justify-between">
        <h2 className="m-0 text-base font-bold text-[var(--textColor)]">
          {searchTexts.recentSearches}
        </h2>
        <button
          type="button"
          onClick={onClear}
          className="text-sm text-[var(--mutedTextColor)] hover:text-[var(--textColor)]"
        >
          {searchTexts.clearHistory}
        </button>
      </div>
      <ul className="m-0 flex list-none flex-wrap gap-2 p-0">
        {entries.map((entry) => (
          <li key={entry} className="group relative">
            <button
              type="button"
              dir="auto"
              onClick={() => onChoose(entry)}
              className="flex items-center gap-2 rounded-full bg-[var(--surface1)] py-1.5 ps-3 pe-8 text-sm text-[var(--textColor)] hover:bg-[var(--surface2)]"
            >
              <FontAwesomeIcon icon={faClockRotateLeft} className="text-[var(--mutedTextColor)]" />
              {entry}
            </button>
            <button
              type="button"
              aria-label={`${searchTexts.removePrefix}${entry}`}
              onClick={() => onRemove(entry)}
              className="absolute top-1/2 left-2 -translate-y-1/2 rounded-full p-1 text-xs text-[var(--mutedTextColor)] opacity-0 group-hover:opacity-100 hover:text-[var(--textColor)] focus:opacity-100"
            >
              <FontAwesomeIcon icon={faXmark} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
