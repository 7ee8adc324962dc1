import { markStartup } from '../core/startupMarks/startupMarks';
import { keepPreviousData, useQuery, type QueryClient } from '@tanstack/react-query';
import { describeApiError } from '../core/api/apiResult';
import { queryKeys } from '../core/api/queryKeys';
import { siteClients } from '../core/api/siteClients';
import { firstRowPictures, preloadPictures } from './firstRowPictures';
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
 * The load the intro starts as it hands over to this screen: it stands for the screen's first
 * mount, which follows at once, so that mount does not ask again. Later visits ask as usual.
 */
const HAND_OVER_MS = 5000;
let handOver: { token: string | null; at: number } | null = null;

function coveredByHandOver(token: string | null, dataUpdatedAt: number): boolean {
  if (!handOver || handOver.token !== token) return false;
  return dataUpdatedAt >= handOver.at && Date.now() - handOver.at < HAND_OVER_MS;
}

/** Ends the hand-over: the screen was left, so the next visit loads again. */
export function endHomeHandOver(): void {
  handOver = null;
}

function homeDataOptions(token: string | null) {
  return {
    queryKey: homeQueryKey(token),
    queryFn: () => fetchHomeData(token),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  } as const;
}

/**
 * Starts loading the home data while the screen's first draw is still being prepared, and the
 * pictures of the first row as soon as the data is in.
 */
export async function prefetchHomeData(
  queryClient: QueryClient,
  token: string | null,
): Promise<void> {
  handOver = { token, at: Date.now() };
  await queryClient.prefetchQuery(homeDataOptions(token));
  const data = queryClient.getQueryData<HomeData>(homeQueryKey(token));
  if (data) preloadPictures(firstRowPictures(data, window.innerWidth));
}

/**
 * The home data stays for the whole run and never goes stale; each visit to the screen refreshes
 * it while the rows already fetched stay on view.
 */
export function useHomeData(token: string | null) {
  return useQuery({
    ...homeDataOptions(token),
    refetchOnWindowFocus: false,
    refetchOnMount: (query) =>
      coveredByHandOver(token, query.state.dataUpdatedAt) ? false : 'always',
    placeholderData: keepPreviousData,
  });
}
