// The wallet, page by page, from `wallet`.
import { useInfiniteQuery } from '@tanstack/react-query';
import { mobileV2Client } from '../../core/api/clients';
import { readWalletPage } from './walletStatement';

export function walletKey(token: string) {
  return ['wallet', token] as const;
}

export async function fetchWalletPage(token: string, page: number) {
  const result = await mobileV2Client.get('wallet', { user_token: token, page });
  return readWalletPage(result.ok, result.data);
}

export function useWallet(token: string) {
  return useInfiniteQuery({
    queryKey: walletKey(token),
    queryFn: ({ pageParam }) => fetchWalletPage(token, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last) => last.nextPage,
    enabled: token !== '',
    staleTime: 2 * 60_000,
    refetchOnWindowFocus: false,
  });
}
