// The search screen's two site calls. It fetches them itself, outside the server-data cache:
// results belong to one typing session, and every run cancels the one before it.
import { siteClients } from '../../core/api/siteClients';
import { readFilterTermSet, type FilterTermSet } from '../filters';
import { buildSearchParams, readSearchResults, type SearchFilters } from './searchFilters';
import type { TitleCardItem } from '../../ui/filmCard/titleCardItem';

export async function fetchSearchTerms(): Promise<FilterTermSet | null> {
  const result = await siteClients().mobileV1.get('searchTerms');
  return result.ok ? readFilterTermSet(result.data) : null;
}

export type SearchPageResult = { ok: true; items: TitleCardItem[] } | { ok: false };

export async function fetchSearchPage(
  page: number,
  filters: SearchFilters,
  query: string,
  signal: AbortSignal,
): Promise<SearchPageResult> {
  const result = await siteClients().mobileV1.get(
    'search',
    buildSearchParams(page, filters, query),
    { signal },
  );
  if (!result.ok) return { ok: false };
  return { ok: true, items: readSearchResults<TitleCardItem>(result.data) };
}
