/*
 * Fetches the box-office table and caches it: fresh for six hours, and kept for 24 hours once no
 * component uses it.
 */
import { useQuery } from '@tanstack/react-query';
import { queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import { readBoxOffice } from './boxOfficeData';
import { boxOfficeTexts } from './boxOfficeTexts';

export async function fetchBoxOffice() {
  const result = await siteClients().mobileV2.get('get_boxoffice');
  // Throwing puts the query into its error state, and this message is what the screen then shows.
  if (!result.ok) throw new Error(result.problem || boxOfficeTexts.loadFailed);
  return readBoxOffice(result.data);
}

export function useBoxOffice() {
  return useQuery({
    queryKey: queryKeys.browse.boxOffice(),
    queryFn: fetchBoxOffice,
    staleTime: 6 * 60 * 60_000,
    gcTime: 24 * 60 * 60_000,
    refetchOnWindowFocus: false,
  });
}
