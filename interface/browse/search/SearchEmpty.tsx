/*
 * Tells the user that a search found nothing, gives tips, and offers a link home. The heading
 * names the query if there is one and otherwise speaks of the filters; the tip and button about
 * filters appear only while some are on.
 */
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Link } from 'react-router';
import { searchTexts } from './searchTexts';

export interface SearchEmptyProps {
  /**
   * An empty string selects the heading for a search made by filters alone.
   */
  query: string;
  /**
   * Controls both the filter tip and the reset button, so `onResetFilters` can be called only
   * while this is true.
   */
  filtersActive: boolean;
  onResetFilters: () => void;
}

export function SearchEmpty({ query, filtersActive, onResetFilters }: SearchEmptyProps) {
  return (
    <div data-search-empty className="flex flex-col items-center gap-3 py-16 text-center">
      <h2 className="m-0 text-lg font-bold text-[var(--textColor)]" dir="auto">
        {query
          ? `${searchTexts.emptyQueryPrefix}${query}${searchTexts.emptyQuerySuffix}`
          : searchTexts.emptyFilters}
      </h2>
      <ul className="m-0 flex list-none flex-col gap-1 p-0 text-sm text-[var(--mutedTextColor)]">
        <li>{searchTexts.tipSpelling}</li>
        <li>{searchTexts.tipFewerWords}</li>
        {filtersActive && <li>{searchTexts.tipFilters}</li>}
      </ul>
      <div className="flex gap-2">
        {filtersActive && (
          <button
            type="button"
            onClick={onResetFilters}
            className="rounded-lg bg-[var(--surface1)] px-4 py-2 text-sm text-[var(--textColor)] hover:bg-[var(--surface2)]"
          >
            {searchTexts.removeAllFilters}
          </button>
        )}
        <Link
          to="/"
          className="flex items-center gap-2 rounded-lg bg-[var(--primaryColor)] px-4 py-2 text-sm text-white no-underline"
        >
          {searchTexts.goHome}
          <FontAwesomeIcon icon={faArrowLeft} />
        </Link>
      </div>
    </div>
  );
}
