// The site's dashboard figures of the signed-in user.
import { useQuery } from '@tanstack/react-query';
import { siteClients } from '../../core/api';
import { queryKeys } from '../../core/api/queryKeys';
import { isPlainRecord } from '../../core/siteOptions';

export type DashboardReply = Record<string, unknown>;

export function dashboardQueryKey(token: string) {
  return queryKeys.user(token).dashboard();
}

/** The reply is used as it comes: a refused or missing answer shows zeros. */
export async function fetchDashboard(token: string): Promise<DashboardReply> {
  const result = await siteClients().mobileV2.get('dashboard', { user_token: token });
  return isPlainRecord(result.data) ? result.data : {};
}

export function useDashboard(token: string) {
  return useQuery({
    queryKey: dashboardQueryKey(token),
    queryFn: () => fetchDashboard(token),
    enabled: Boolean(token),
    staleTime: 5 * 60_000,
    gcTime: 10 * 60_000,
    refetchOnWindowFocus: false,
    retry: false,
  });
}
