// The site's filter vocabulary, fetched once per run and shared by the header's
// categories menu and the filtered archive under the same cache key.
import { queryKeys } from '../../core/api/queryKeys';
import type { FilterTerm, FilterTermSet } from './filterTypes';

export const filterTermsQueryKey = queryKeys.searchTerms();

const TERM_LISTS = ['post_type', 'genres', 'year', 'country', 'rates', 'score'] as const;

function readTerms(value: unknown): FilterTerm[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (term): term is FilterTerm => typeof term === 'object' && term !== null && !Array.isArray(term),
  );
}

export function readFilterTermSet(body: unknown): FilterTermSet {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const sortOptions = record.sort_options;
  const set = {
    sort_options:
      typeof sortOptions === 'object' && sortOptions !== null && !Array.isArray(sortOptions)
        ? (sortOptions as Record<string, string>)
        : {},
  } as FilterTermSet;
  for (const list of TERM_LISTS) set[list] = readTerms(record[list]);
  return set;
}

export class FilterTermsError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'FilterTermsError';
  }
}

interface ApiAnswer {
  ok: boolean;
  status?: number | null;
  problem?: string | null;
  data?: unknown;
}

export interface FilterTermsClient {
  get(path: string): Promise<ApiAnswer>;
}

/**
 * A failed answer throws instead of becoming the cached value: the entry is fresh for the
 * whole run, so a cached error body would leave the menus empty until restart.
 */
export async function fetchFilterTerms(client: FilterTermsClient): Promise<FilterTermSet> {
  const answer = await client.get('searchTerms');
  if (!answer.ok) {
    throw new FilterTermsError(
      `searchTerms failed: ${answer.problem ?? 'UNKNOWN'}`,
      answer.status ?? null,
    );
  }
  return readFilterTermSet(answer.data);
}

export function filterTermsQueryOptions(client: FilterTermsClient) {
  return {
    queryKey: filterTermsQueryKey,
    queryFn: () => fetchFilterTerms(client),
    staleTime: Infinity,
  };
}
