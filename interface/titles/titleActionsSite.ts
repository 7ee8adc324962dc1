// The title page's site actions: votes, the watch-list and notice toggles, and comments.
import type { ApiResult } from '../core/api/apiResult';
import type { CommentPage } from './comments/commentRecord';
import { titleSiteClient } from './titleSite';

/**
 * Both values go to the site unchanged, as `user_action` for a title and as `action` for a
 * comment, so renaming a member changes the request.
 */
export type VoteAction = 'like' | 'dislike';

/** The user's token travels in the client's header. */
export function sendTitleVote(postId: string, action: VoteAction): Promise<ApiResult> {
  return titleSiteClient().post('setVote', { post_id: postId, user_action: action });
}

/**
 * The request carries no wanted state: adding and removing send the same two fields, and the
 * caller can tell the direction only from the reply.
 */
export function toggleWatchlist(token: string, postId: string): Promise<ApiResult> {
  return titleSiteClient().post('add_watchlist', { user_token: token, post_id: postId });
}

export function togglePostNotice(token: string, postId: string): Promise<ApiResult> {
  return titleSiteClient().post('set_post_notification', { user_token: token, post_id: postId });
}

/** One page of further comments; a reply without a body reads as a page without comments. */
export async function fetchCommentPage({
  postId,
  page = 1,
  limit = 5,
}: {
  postId: string;
  page?: number;
  limit?: number;
}): Promise<CommentPage> {
  // A numeric id is sent as a number and other text as it stands: '12' becomes 12, while 'abc'
  // converts to NaN and goes out as 'abc'.
  const numericId = Number(postId);
  const result = await titleSiteClient().get<CommentPage>('get_comments', {
    post_id: Number.isFinite(numericId) ? numericId : postId,
    page,
    limit,
  });
  const body = result.data;
  // The list check is needed because `typeof` gives 'object' for an array too; null already drops
  // out at the first test.
  return body && typeof body === 'object' && !Array.isArray(body) ? body : {};
}

export interface CommentDraft {
  content: string;
  isSpoiler: boolean;
  /**
   * Left out for a comment that answers no other; `sendComment` then sends 0 as `parent_id`.
   */
  parentId?: number;
}

export function sendComment(
  authorId: unknown,
  postId: string,
  { content, isSpoiler, parentId = 0 }: CommentDraft,
): Promise<ApiResult> {
  return titleSiteClient().post('send_comment', {
    author: authorId,
    post: postId,
    content,
    parent_id: parentId,
    is_spoiler: isSpoiler,
  });
}

export function voteOnComment(
  token: string,
  commentId: number,
  action: VoteAction,
): Promise<ApiResult> {
  return titleSiteClient().post('comments_like_dislike', {
    comment_id: commentId,
    action,
    user_token: token,
  });
}
