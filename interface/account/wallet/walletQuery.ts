// The wallet, page by page, from `wallet`.
import { useInfiniteQuery } from '@tanstack/react-query';
import { queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import { readWalletPage } from './walletStatement';

export async function fetchWalletPage(token: string, page: number) {
  // A refused reply makes readWalletPage throw, so this promise rejects and the query ends in its
  // error state instead of showing an empty wallet.
  const result = await siteClients().mobileV2.get('wallet', { user_token: token, page });
  return readWalletPage(result.ok, result.data);
}

export function useWallet(token: string) {
  return useInfiniteQuery({
    queryKey: queryKeys.user(token).wallet(),
    queryFn: ({ pageParam }) => fetchWalletPage(token, pageParam),
    initialPageParam: 1,
    // An undefined nextPage tells the query that the last page is loaded.
    getNextPageParam: (last) => last.nextPage,
    enabled: token !== '',
    staleTime: 2 * 60_000,
    refetchOnWindowFocus: false,
  });
}
