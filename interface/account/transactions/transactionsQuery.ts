// The payment history, page by page, from `vip/getTransactions`.
import { useInfiniteQuery } from '@tanstack/react-query';
import { queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import { isPlainRecord } from '../../core/siteOptions';
import { nextPageOf, recordList } from '../pagedReply';
import { transactionsTexts } from './transactionsTexts';

export interface PaymentPage {
  data: Record<string, unknown>[];
  total: number;
  /**
   * Undefined tells React Query that no page follows, which turns `hasNextPage` off.
   */
  nextPage: number | undefined;
}

/**
 * A missing or malformed `pagination` becomes an empty object, so its total is NaN and falls back
 * to 0, while '120' is read as 120.
 */
export async function fetchPaymentPage(token: string, page: number): Promise<PaymentPage> {
  const result = await siteClients().mobileV2.get('vip/getTransactions', {
    user_token: token,
    page,
  });
  // Throwing is what puts the query into its error state; a returned value would be cached as a
  // page.
  if (!result.ok) throw new Error(transactionsTexts.loadFailed);
  const body = result.data;
  const pagination = isPlainRecord(body) && isPlainRecord(body.pagination) ? body.pagination : {};
  return {
    data: recordList(isPlainRecord(body) ? body.data : undefined),
    total: Number(pagination.total) || 0,
    nextPage: nextPageOf(body),
  };
}

export function usePaymentHistory(token: string) {
  return useInfiniteQuery({
    queryKey: queryKeys.user(token).transactions(),
    queryFn: ({ pageParam }) => fetchPaymentPage(token, pageParam),
    initialPageParam: 1,
    // The value returned here becomes the `pageParam` of the next fetch, which starts from 1.
    getNextPageParam: (last) => last.nextPage,
    enabled: token !== '',
    staleTime: 5 * 60_000,
    refetchOnWindowFocus: false,
  });
}
