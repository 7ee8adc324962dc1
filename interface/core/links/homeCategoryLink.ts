import { archiveRoute } from './categoryArchiveLink';

/** A home category row as the site sends it; the row names its words in several ways. */
export interface HomeCategoryItem {
  cat_id?: string | number | null;
  cat_name?: string | null;
  type_of_post?: unknown;
  post_type?: unknown;
  type?: unknown;
  postType?: unknown;
  genre?: unknown;
  genre_slug?: unknown;
  genreSlug?: unknown;
}

const postTypeWords: Record<string, string | undefined> = {
  film: 'movie',
  films: 'movie',
  movie: 'movie',
  movies: 'movie',
  serial: 'series',
  series: 'series',
  tv: 'series',
  show: 'series',
  all: undefined,
};

/** The first value that is set (not null, absent or blank), as trimmed lower-case text. */
function firstWord(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (value == null) continue;
    const word = String(value).trim().toLowerCase();
    if (word) return word;
  }
  return undefined;
}

function normalisePostType(item: HomeCategoryItem): string | undefined {
  const word = firstWord(item.type_of_post, item.post_type, item.type, item.postType);
  if (word === undefined) return undefined;
  return word in postTypeWords ? postTypeWords[word] : word;
}

function normaliseGenre(item: HomeCategoryItem): string | undefined {
  const word = firstWord(item.genre, item.genre_slug, item.genreSlug);
  return word === 'all' ? undefined : word;
}

/** The "see all" route of a home category row. */
export function homeCategoryLink(item: HomeCategoryItem): string {
  return archiveRoute(normalisePostType(item), normaliseGenre(item), item.cat_id, item.cat_name);
}
