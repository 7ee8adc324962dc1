// The user's title requests and sending a new one.
import { useQuery } from '@tanstack/react-query';
import type { ApiResult } from '../../core/api/apiResult';
import { isViewerResource, queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import { isPlainRecord } from '../../core/siteOptions';
import { isFailureBody, requestErrorMessage } from './requestErrors';
import type { TitleRequest } from './requestModel';
import { requestsTexts } from './requestsTexts';

/**
 * A call can succeed at the transport level and still carry a refusal, such as `success: false` in
 * the body, so both places are checked.
 */
export function isRequestFailure(result: ApiResult): boolean {
  return !result.ok || isFailureBody(result.data);
}

/**
 * Throws on failure so that the query ends in its error state with a readable message. A
 * successful body that is not an array counts as an empty list, and elements that are not plain
 * records are dropped.
 */
export async function fetchRequests(userId: string): Promise<TitleRequest[]> {
  const result = await siteClients().mobileV2.get('requests', { user_id: userId });
  if (isRequestFailure(result))
    throw new Error(requestErrorMessage(result, requestsTexts.listFailed));
  return Array.isArray(result.data) ? result.data.filter(isPlainRecord) : [];
}

export function useRequests(token: string, userId: string, enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.user(token).requests(userId),
    // Does not run for an empty user id, because `enabled` below is then false.
    queryFn: () => fetchRequests(userId),
    enabled: enabled && userId !== '',
  });
}

/**
 * Returns what the client gives without throwing on a refusal, unlike `fetchRequests`, so the
 * caller has to judge the result, for example with `isRequestFailure`.
 */
export function sendTitleRequest(name: string, category: string, userId: string) {
  return siteClients().mobileV1.post('sendRequest', {
    name: name.trim(),
    category,
    user_id: userId,
  });
}

/** Entries a new request makes stale: the request lists and the dashboard. */
export function isRequestListStale(queryKey: readonly unknown[], token: string): boolean {
  return isViewerResource(queryKey, token, ['requests', 'dashboard']);
}
