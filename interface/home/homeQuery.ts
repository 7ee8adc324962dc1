import { markStartup } from '../core/startupMarks/startupMarks';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { describeApiError } from '../core/api/apiResult';
import { queryKeys } from '../core/api/queryKeys';
import { siteClients } from '../core/api/siteClients';
import type { HomeData } from './homeData';
import { homeTexts } from './homeTexts';
import { readHomeData } from './readHomeData';

/** Keyed by the user, so signing in or out loads that user's home data anew. */
export function homeQueryKey(token: string | null) {
  return queryKeys.user(token).featured();
}

export async function fetchHomeData(token: string | null): Promise<HomeData> {
  markStartup('home-query');
  const result = await siteClients().mobileV2.get<unknown>(
    'home_screen',
    token ? { user_token: token } : undefined,
  );
  if (!result.ok) throw new Error(describeApiError(result, homeTexts.errorFallback));
  const data = readHomeData(result.data);
  if (!data) throw new Error(homeTexts.errorFallback);
  return data;
}

/**
 * The home data stays for the whole run and never goes stale; each visit to the screen refreshes
 * it while the rows already fetched stay on view.
 */
export function useHomeData(token: string | null) {
  return useQuery({
    queryKey: homeQueryKey(token),
    queryFn: () => fetchHomeData(token),
    staleTime: Infinity,
    gcTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnMount: 'always',
    placeholderData: keepPreviousData,
    retry: false,
  });
}
