/*
 * Lays out the search filters as a row of menus and on/off buttons, with a button to remove them
 * all while any are active. The row holds no filter state: it draws `filters`, and each control
 * sends only the keys it changes to `onChange`. The parent merges those into its state and passes
 * the result back down, together with the new `activeCount`.
 */
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { twMerge } from 'tailwind-merge';
import { FilterSelectMenu, YearRangeMenu } from '../filters';
import { persianNumber } from '../shared/replyReaders';
import { TypeChoice } from '../shared/TypeChoice';
import type { SearchChoices } from './searchChoices';
import { defaultSearchFilters, type SearchFilters } from './searchFilters';
import { searchTexts } from './searchTexts';

export interface SearchFilterRowProps {
  filters: SearchFilters;
  choices: SearchChoices;
  /**
   * Shown on the remove button; at 0 that button is not drawn.
   */
  activeCount: number;
  /**
   * Receives a partial object, so keys left out must keep their present value. The year menu sends
   * both ends in one call.
   */
  onChange: (changes: Partial<SearchFilters>) => void;
}

/**
 * `as const` keeps the keys as literal types, so `filters[key]` is known to be a boolean and can
 * be negated and passed to `aria-pressed`.
 */
const flags = [
  ['has_dubbed', searchTexts.dubbed],
  ['has_subtitle', searchTexts.subtitled],
  ['has_playonline', searchTexts.playOnline],
] as const;

/**
 * A flag button sends the opposite of its current value: with `has_dubbed` false, a click sends `{
 * has_dubbed: true }`. Removing all filters sends the complete defaults, which overwrites every
 * key in the merge. `twMerge` lets the background of an active flag replace the base one instead
 * of leaving both classes to compete.
 */
export function SearchFilterRow({ filters, choices, activeCount, onChange }: SearchFilterRowProps) {
  return (
    <div data-search-filters className="flex flex-wrap items-center gap-2">
      <TypeChoice
        options={choices.types}
        value={filters.type_of_post}
        onChange={(type_of_post) => onChange({ type_of_post })}
      />
      <FilterSelectMenu
        label={searchTexts.genre}
        options={choices.genres}
        value={filters.genre}
        onChange={(genre) => onChange({ genre })}
        searchable
      />
      <YearRangeMenu
        years={choices.years}
        from={filters.from_year}
        to={filters.to_year}
        onChange={({ from, to }) => onChange({ from_year: from, to_year: to })}
      />
      <FilterSelectMenu
        label={searchTexts.country}
        options={choices.countries}
        value={filters.country}
        onChange={(country) => onChange({ country })}
        searchable
      />
      <FilterSelectMenu
        label={searchTexts.score}
        options={choices.scores}
        value={filters.score}
        onChange={(score) => onChange({ score })}
      />
      <FilterSelectMenu
        label={searchTexts.rate}
        options={choices.rates}
        value={filters.rate}
        onChange={(rate) => onChange({ rate })}
      />
      {flags.map(([key, label]) => (
        <button
          key={key}
          type="button"
          aria-pressed={filters[key]}
          data-flag={key}
          onClick={() => onChange({ [key]: !filters[key] })}
          className={twMerge(
            'flex items-center gap-1.5 rounded-full bg-[var(--surface1)] px-3 py-1.5 text-sm text-[var(--mutedTextColor)] hover:text-[var(--textColor)]',
            filters[key] &&
              'bg-[color-mix(in_srgb,var(--primaryColor)_22%,var(--surface1))] text-[var(--primaryColor)]',
          )}
        >
          {filters[key] && <FontAwesomeIcon icon={faCheck} />}
          {label}
        </button>
      ))}
      {activeCount > 0 && (
        <button
          type="button"
          data-remove-filters
          onClick={() => onChange(defaultSearchFilters)}
          className="rounded-full px-3 py-1.5 text-sm text-red-300 hover:bg-red-500/15"
        >
          {`${searchTexts.removeFiltersPrefix}${persianNumber(activeCount)})`}
        </button>
      )}
    </div>
  );
}
