// Site calls of the artists list and the artist page, with their cache options.
import { queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import type { UsePagedListOptions } from '../pagedList';
import { firstText, idSegment, isRecord } from '../shared/replyReaders';
import type { ArtistState } from './artistLink';
import {
  isNumericArtistId,
  readActorsPage,
  readActorWorks,
  readSlugWorks,
  slugExtraParams,
  slugWorksPath,
  type ActorsReply,
  type ArtistFilterState,
  type ArtistSummary,
  type ArtistWorksPage,
} from './artistPages';
import type { TitleCardItem } from '../../ui/filmCard/titleCardItem';
import { artistTexts } from './artistTexts';

/**
 * A call can succeed and still carry a body whose status says "error", so `ok` alone does not
 * settle the outcome.
 */
const isErrorReply = (data: unknown) => isRecord(data) && data.status === 'error';
/**
 * Gives an empty string when the body is no record, which lets callers supply their own text with
 * `||`.
 */
const replyMessage = (data: unknown) => (isRecord(data) ? firstText(data.message) : '');

/**
 * The search text goes into the key while the page is passed separately, so each search has a list
 * of its own.
 */
export function actorsListOptions(
  search: string,
  page: number,
): UsePagedListOptions<ActorsReply, ArtistSummary> {
  return {
    queryKey: queryKeys.browse.actors(search),
    page,
    fetchPage: async (requested: number, { signal }: { signal: AbortSignal }) => {
      const result = await siteClients().mobileV2.get<ActorsReply>(
        'actors/archive',
        { page: requested, search },
        { signal },
      );
      // Throwing makes the query fail, so the screen can tell a failure from an empty list; the
      // site's own message is preferred.
      if (!result.ok || isErrorReply(result.data)) {
        throw new Error(replyMessage(result.data) || artistTexts.listFailed);
      }
      // A successful call without data becomes an empty reply, which `readActorsPage` turns into
      // no items on page 1 of 1.
      return result.data ?? {};
    },
    parsePage: readActorsPage,
    staleTime: 5 * 60_000,
    gcTime: 10 * 60_000,
    refetchOnWindowFocus: false,
  };
}

/**
 * Numeric ids and slugs take different requests and readers but end in the same page shape. The
 * numeric request sends neither the page nor the extra keys; the slug request sends both. Missing
 * data is a failure in either case, unlike in the artists list.
 */
async function fetchArtistWorks(
  id: string,
  filters: ArtistFilterState,
  page: number,
  fallback: ArtistState,
  signal: AbortSignal,
): Promise<ArtistWorksPage> {
  const client = siteClients().mobileV2;
  if (isNumericArtistId(id)) {
    const params: Record<string, string | number> = { include_meta: 1 };
    // "all" and "default" are this app's words for no choice, so they are left out of the request.
    if (filters.type !== 'all') params.type_of_post = filters.type;
    if (filters.sort !== 'default') params.sort = filters.sort;
    const result = await client.get(`actorWorks/${idSegment(id)}`, params, { signal });
    if (
      !result.ok ||
      result.data === null ||
      result.data === undefined ||
      isErrorReply(result.data)
    ) {
      throw new Error(replyMessage(result.data) || artistTexts.artistFailed);
    }
    return readActorWorks(result.data, fallback);
  }
  // The path already carries its query string, hence no separate parameters.
  const result = await client.get(slugWorksPath(page, id, slugExtraParams(filters)), undefined, {
    signal,
  });
  if (!result.ok || result.data === null || result.data === undefined) {
    throw new Error(result.problem || artistTexts.artistFailed);
  }
  return readSlugWorks(result.data, page);
}

export function artistWorksOptions(
  id: string,
  filters: ArtistFilterState,
  page: number,
  fallback: ArtistState,
): UsePagedListOptions<ArtistWorksPage, TitleCardItem> {
  // Type, sort and extra keys are part of the key, so changing a filter selects another list. The
  // fallback artist is not.
  return {
    queryKey: queryKeys.browse.artist(id, filters.type, filters.sort, filters.extra),
    page,
    fetchPage: (requested: number, { signal }: { signal: AbortSignal }) =>
      fetchArtistWorks(id, filters, requested, fallback, signal),
    // `fetchArtistWorks` has already normalised the reply, so this only picks the fields paging
    // needs. An empty id disables the query, as there would be no artist to ask for.
    parsePage: (reply: ArtistWorksPage) => ({
      items: reply.works,
      currentPage: reply.currentPage,
      totalPages: reply.totalPages,
    }),
    enabled: id !== '',
    staleTime: 10 * 60_000,
    refetchOnWindowFocus: false,
  };
}
