// What a payment changes on this side: the subscription, the wallet, the payment history and
// the dashboard are fetched again wherever they are cached for this user.
import type { QueryClient } from '@tanstack/react-query';
import { isViewerResource } from '../../core/api/queryKeys';
import type { AppDispatch } from '../../core/store/appStore';
import { checkUserSub } from '../../intro';

/** The resources under the user's root that a payment makes stale. */
export const paymentStaleResources: readonly string[] = [
  'wallet',
  'transactions',
  'dashboard',
  'vipData',
];

/** Refetches the stale entries and the subscription; settles when both have, never fails. */
export async function refreshAfterPayment(
  queryClient: QueryClient,
  dispatch: AppDispatch,
  token: string,
): Promise<void> {
  await Promise.allSettled([
    queryClient.invalidateQueries({
      predicate: (query) => isViewerResource(query.queryKey, token, paymentStaleResources),
    }),
    dispatch(checkUserSub()),
  ]);
}
