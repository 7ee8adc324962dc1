/*
 * Draws a record's genres as a wrapping list of buttons. normaliseGenres turns the record into
 * genre objects, and a click hands the whole object to onGenreClick, so the caller decides where
 * it leads.
 */
import type { TitleRecord } from '../../core/records/titleRecord';
import { normaliseGenres, type TitleGenre } from '../record/genres';

/** The record's genres as chips that open the genre archive. */
export function GenreChips({
  record,
  onGenreClick,
}: {
  record: TitleRecord;
  onGenreClick: (genre: TitleGenre) => void;
}) {
  const genres = normaliseGenres(record);
  // Without this an empty list element would stay in the page.
  if (genres.length === 0) return null;
  return (
    <ul data-genre-chips className="m-0 flex list-none flex-wrap gap-2 p-0">
      {genres.map((genre) => (
        <li key={genre.id}>
          <button
            type="button"
            data-genre={genre.slug}
            onClick={() => onGenreClick(genre)}
            className="rounded-full border border-white/15 bg-white/5 px-3 py-1 text-xs transition-colors hover:border-[var(--primaryColor)] hover:text-[var(--primaryColor)]"
          >
            {genre.name}
          </button>
        </li>
      ))}
    </ul>
  );
}
