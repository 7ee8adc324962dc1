// The subscription plans the site sells, from `trivane_vip_data`.
import { useQuery } from '@tanstack/react-query';
import { mobileV2Client } from '../../core/api/clients';
import { isPlainRecord } from '../../core/siteOptions';
import type { PlanRecord } from './planView';
import { plansTexts } from './plansTexts';

export function vipPlansKey(token: string) {
  return ['vipPlans', token] as const;
}

export async function fetchPlans(token: string): Promise<PlanRecord[]> {
  const result = await mobileV2Client.get('trivane_vip_data', { user_token: token });
  if (!result.ok) throw new Error(plansTexts.loadFailed);
  const plans = isPlainRecord(result.data) ? result.data.plans : undefined;
  return Array.isArray(plans) ? plans.filter(isPlainRecord) : [];
}

export function usePlans(token: string, enabled: boolean) {
  return useQuery({
    queryKey: vipPlansKey(token),
    queryFn: () => fetchPlans(token),
    enabled: enabled && token !== '',
  });
}
