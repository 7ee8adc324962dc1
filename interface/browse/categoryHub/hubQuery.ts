/*
 * Loads the hub's post types, and the genres of one post type, through react-query. Both query
 * functions shape the reply before it is cached, so components receive arrays. The genre query
 * depends on a post type chosen elsewhere and stays idle until there is one.
 */
import { useQuery } from '@tanstack/react-query';
import { queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import type { FilterTerm } from '../filters';
import { isRecord, recordsOf } from '../shared/replyReaders';
import { readGenreTiles } from './hubModel';

/** The post types of the site's vocabulary; a missing reply gives none. */
export function usePostTypes() {
  return useQuery({
    queryKey: queryKeys.browse.postTypes(),
    queryFn: async () => {
      const result = await siteClients().mobileV1.get('searchTerms');
      const body = result.data;
      return isRecord(body) ? recordsOf<FilterTerm>(body.post_type) : [];
    },
    staleTime: 5 * 60_000,
    gcTime: 10 * 60_000,
    refetchOnWindowFocus: false,
  });
}

export function useGenreTiles(postType: string | undefined) {
  // While postType is undefined the key merely needs some string; enabled holds the request back.
  return useQuery({
    queryKey: queryKeys.browse.genres(postType ?? ''),
    queryFn: async () => {
      const result = await siteClients().mobileV1.get('fetchGenres', { post_type: postType });
      return readGenreTiles(result.data);
    },
    enabled: postType !== undefined,
    staleTime: Infinity,
    gcTime: Infinity,
    refetchOnWindowFocus: false,
  });
}
