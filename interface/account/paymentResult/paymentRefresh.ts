// What a payment changes on this side: the subscription, the wallet, the payment history and
// the dashboard are fetched again wherever they are cached.
import type { QueryClient } from '@tanstack/react-query';
import { checkUserSub } from '../../core/startup/siteActions';
import type { AppDispatch } from '../../core/store/appStore';

/** First elements of the cached entries that a payment makes stale. */
export const paymentStaleRoots: readonly string[] = [
  'wallet',
  'transactions',
  'dashboard',
  'vipData',
];

export function isPaymentStale(queryKey: readonly unknown[]): boolean {
  return paymentStaleRoots.includes(String(queryKey[0]));
}

/** Refetches the stale entries and the subscription; settles when both have, never fails. */
export async function refreshAfterPayment(
  queryClient: QueryClient,
  dispatch: AppDispatch,
): Promise<void> {
  await Promise.allSettled([
    queryClient.invalidateQueries({ predicate: (query) => isPaymentStale(query.queryKey) }),
    dispatch(checkUserSub()),
  ]);
}
