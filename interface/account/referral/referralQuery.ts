// The referral data, page by page, from `referral-data`.
import { useInfiniteQuery } from '@tanstack/react-query';
import { mobileV2Client } from '../../core/api/clients';
import { readReferralPage } from './referralPage';

export function referralKey(token: string) {
  return ['referral', token] as const;
}

export async function fetchReferralPage(token: string, page: number) {
  const result = await mobileV2Client.get('referral-data', { user_token: token, page });
  return readReferralPage(result.ok, result.data);
}

export function useReferral(token: string) {
  return useInfiniteQuery({
    queryKey: referralKey(token),
    queryFn: ({ pageParam }) => fetchReferralPage(token, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last) => last.nextPage,
    enabled: token !== '',
    staleTime: 2 * 60_000,
    refetchOnWindowFocus: false,
  });
}
