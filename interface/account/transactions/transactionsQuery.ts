// The payment history, page by page, from `vip/getTransactions`.
import { useInfiniteQuery } from '@tanstack/react-query';
import { mobileV2Client } from '../../core/api/clients';
import { isPlainRecord } from '../../core/siteOptions';
import { nextPageOf, recordList } from '../pagedReply';
import { transactionsTexts } from './transactionsTexts';

export interface PaymentPage {
  data: Record<string, unknown>[];
  total: number;
  nextPage: number | undefined;
}

export function transactionsKey(token: string) {
  return ['transactions', token] as const;
}

export async function fetchPaymentPage(token: string, page: number): Promise<PaymentPage> {
  const result = await mobileV2Client.get('vip/getTransactions', { user_token: token, page });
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
    queryKey: transactionsKey(token),
    queryFn: ({ pageParam }) => fetchPaymentPage(token, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last) => last.nextPage,
    enabled: token !== '',
    staleTime: 5 * 60_000,
    refetchOnWindowFocus: false,
  });
}
