import { formQuery, presentText } from './formQuery';

/** What a category list asks for: a post type and a genre (either may be "all"), and its category. */
export interface CategoryRequest {
  post_type?: string | null;
  genre?: string | null;
  cat_id?: string | number | null;
  cat_name?: string | null;
}

function unlessAll(value: unknown): string | undefined {
  const text = presentText(value);
  return text === 'all' ? undefined : text;
}

/**
 * The archive route of a category request. The first filter present becomes the path; the
 * other one travels in the query after the title. Without filters the category itself is the path.
 */
export function categoryArchiveLink(request: CategoryRequest): string {
  return archiveRoute(
    unlessAll(request.post_type),
    unlessAll(request.genre),
    request.cat_id,
    request.cat_name,
  );
}

/** Shared by the home rows, which normalise their words first. */
export function archiveRoute(
  postType: string | undefined,
  genre: string | undefined,
  catId: unknown,
  catName: unknown,
): string {
  const filters = [
    ['type_of_post', postType],
    ['genre', genre],
  ].filter((pair): pair is [string, string] => pair[1] !== undefined);
  const query: Array<[string, string]> = [['title', presentText(catName) ?? '']];
  const [first, ...rest] = filters;
  if (!first) return `/archive/category/${presentText(catId) ?? ''}?${formQuery(query)}`;
  query.push(...rest);
  return `/archive/${first[0]}/${first[1]}?${formQuery(query)}`;
}
