// The subscription plans the site sells, from `trivane_vip_data`.
import { useQuery } from '@tanstack/react-query';
import { queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import { isPlainRecord } from '../../core/siteOptions';
import type { PlanRecord } from './planView';
import { plansTexts } from './plansTexts';

/**
 * Resolves to an empty list when the reply succeeds but has no `plans` array; entries that are not
 * plain records are dropped.
 */
export async function fetchPlans(token: string): Promise<PlanRecord[]> {
  const result = await siteClients().mobileV2.get('trivane_vip_data', { user_token: token });
  // Throwing turns a failed result into a rejected promise, which is what makes useQuery report an
  // error.
  if (!result.ok) throw new Error(plansTexts.loadFailed);
  const plans = isPlainRecord(result.data) ? result.data.plans : undefined;
  return Array.isArray(plans) ? plans.filter(isPlainRecord) : [];
}

/**
 * An empty token keeps the query idle even when `enabled` is true.
 */
export function usePlans(token: string, enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.user(token).vipPlans(),
    queryFn: () => fetchPlans(token),
    enabled: enabled && token !== '',
  });
}
