// Genres as the title record gives them (texts or term objects), and the archive route of one.
import { genreTexts } from '../titleTexts';

export interface TitleGenre {
  id: string;
  name: string;
  slug: string;
}

function filledText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/** Every genre with a name and a slug, in the record's order; ids stay unique by position. */
export function normaliseGenres(record: { genres?: unknown } | null | undefined): TitleGenre[] {
  const list = record?.genres;
  if (!Array.isArray(list)) return [];
  const genres: TitleGenre[] = [];
  list.forEach((item: unknown, index) => {
    if (typeof item === 'string') {
      const text = item.trim();
      if (text) genres.push({ id: `${text}-${index}`, name: text, slug: text });
      return;
    }
    if (typeof item !== 'object' || item === null) return;
    const term = item as Record<string, unknown>;
    const name = filledText(term.name, term.term_name);
    const slug = filledText(term.slug, term.term_slug, term.name, term.term_name);
    if (!name || !slug) return;
    const id = filledText(term.id, term.term_id, term.name);
    genres.push({ id: `${id}-${index}`, name, slug });
  });
  return genres;
}

function decodedSlug(slug: string): string {
  try {
    return decodeURIComponent(slug);
  } catch {
    return slug;
  }
}

/** The filtered archive of a genre; the slug is one path segment whatever it holds. */
export function genreArchiveRoute(genre: TitleGenre): string {
  const segment = encodeURIComponent(decodedSlug(genre.slug));
  const title = encodeURIComponent(genreTexts.archivePrefix + genre.name);
  return `/archive/genre/${segment}?title=${title}`;
}
