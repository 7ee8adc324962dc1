// The title record: its fetch with its own time limit and failure steps, and its cache entry
// (shared with the sidebar, which reads it without fetching).
import { queryOptions } from '@tanstack/react-query';
import { queryKeys } from '../core/api/queryKeys';
import type { TitleRecord } from '../core/records/titleRecord';
import { isEmptyEnvelope, isFailureReply, replyMessage, type ReplyResult } from './record/replies';
import { titleSiteClient } from './titleSite';
import { fetchTexts } from './titleTexts';

export const TITLE_FETCH_LIMIT_MS = 20_000;

export class TitleFetchError extends Error {
  readonly status: number;
  readonly problem: string | null;
  readonly payload: unknown;

  constructor(message: string, result?: ReplyResult & { status?: number }) {
    super(message);
    this.name = 'TitleFetchError';
    this.status = Number(result?.status) || 0;
    this.problem = result?.problem ?? null;
    this.payload = result?.data ?? null;
  }
}

/** The site path of a title; the id is one path segment whatever it holds. */
export function titlePath(postId: string | number): string {
  return `film/${encodeURIComponent(String(postId))}`;
}

function isEmptyBody(body: unknown): boolean {
  return !body || (Array.isArray(body) && body.length === 0);
}

function timeLimit(ms: number): { promise: Promise<never>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TitleFetchError(fetchTexts.timeout)), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/**
 * The record of one title. The limit counts from the call, so a wait for a request slot is
 * included; a late answer after it is dropped.
 */
export async function fetchTitle({ postId }: { postId: string | number }): Promise<TitleRecord> {
  const limit = timeLimit(TITLE_FETCH_LIMIT_MS);
  try {
    const request = titleSiteClient().get<unknown>(titlePath(postId));
    const result = await Promise.race([request, limit.promise]);
    const body = result.data;
    if (!result.ok) throw new TitleFetchError(replyMessage(result, fetchTexts.unreachable), result);
    if (isEmptyBody(body))
      throw new TitleFetchError(replyMessage(result, fetchTexts.noRecord), result);
    if (isFailureReply(body)) {
      throw new TitleFetchError(replyMessage(result, fetchTexts.failedRecord), result);
    }
    if (isEmptyEnvelope(body)) {
      throw new TitleFetchError(replyMessage(result, fetchTexts.noRecord), result);
    }
    return body as TitleRecord;
  } finally {
    limit.cancel();
  }
}

/** The entry the sidebar reads too. */
export function titleQueryKey(postId: string, token: string | null) {
  return queryKeys.user(token).film(postId);
}

/** Fetched only by the title page; never stale by age, not refetched on focus, retried once. */
export function titleQueryOptions(postId: string, token: string | null) {
  return queryOptions({
    queryKey: titleQueryKey(postId, token),
    queryFn: () => fetchTitle({ postId }),
    networkMode: 'always',
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    retry: 1,
  });
}
