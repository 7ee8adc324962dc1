// The user's title requests and sending a new one.
import { useQuery } from '@tanstack/react-query';
import type { ApiResult } from '../../core/api/apiResult';
import { mobileV1Client, mobileV2Client } from '../../core/api/clients';
import { isPlainRecord } from '../../core/siteOptions';
import { isFailureBody, requestErrorMessage } from './requestErrors';
import type { TitleRequest } from './requestModel';
import { requestsTexts } from './requestsTexts';

export function requestsKey(userId: string) {
  return ['requests', userId] as const;
}

export function isRequestFailure(result: ApiResult): boolean {
  return !result.ok || isFailureBody(result.data);
}

export async function fetchRequests(userId: string): Promise<TitleRequest[]> {
  const result = await mobileV2Client.get('requests', { user_id: userId });
  if (isRequestFailure(result))
    throw new Error(requestErrorMessage(result, requestsTexts.listFailed));
  return Array.isArray(result.data) ? result.data.filter(isPlainRecord) : [];
}

export function useRequests(userId: string, enabled: boolean) {
  return useQuery({
    queryKey: requestsKey(userId),
    queryFn: () => fetchRequests(userId),
    enabled: enabled && userId !== '',
  });
}

export function sendTitleRequest(name: string, category: string, userId: string) {
  return mobileV1Client.post('sendRequest', { name: name.trim(), category, user_id: userId });
}

/** Entries a new request makes stale: the request lists and the dashboard. */
export function isRequestListStale(queryKey: readonly unknown[]): boolean {
  return queryKey[0] === 'requests' || queryKey[0] === 'dashboard';
}
