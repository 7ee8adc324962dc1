// The referral data, page by page, from `referral-data`.
import { useInfiniteQuery } from '@tanstack/react-query';
import { queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import { readReferralPage } from './referralPage';

/**
 * Rejects when readReferralPage throws, so a reply with `success: false` becomes a query error
 * too.
 */
export async function fetchReferralPage(token: string, page: number) {
  const result = await siteClients().mobileV2.get('referral-data', { user_token: token, page });
  return readReferralPage(result.ok, result.data);
}

/**
 * Pages stay fresh for two minutes (2 * 60_000 ms), and nothing is requested while the token is
 * empty.
 */
export function useReferral(token: string) {
  return useInfiniteQuery({
    queryKey: queryKeys.user(token).referral(),
    queryFn: ({ pageParam }) => fetchReferralPage(token, pageParam),
    initialPageParam: 1,
    // Returning undefined here makes `hasNextPage` false, which hides the load-more button.
    getNextPageParam: (last) => last.nextPage,
    enabled: token !== '',
    staleTime: 2 * 60_000,
    refetchOnWindowFocus: false,
  });
}
