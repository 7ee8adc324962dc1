// Sending comments and replies, and votes on comments (one at a time across all of them).
import { useRef, useState } from 'react';
import type { PendingVote } from '../comments/CommentCard';
import { commentId, type CommentRecord } from '../comments/commentRecord';
import { isActionSuccess, replyMessage } from '../record/replies';
import { isDuplicateVoteText } from '../record/voteReplies';
import { sendComment, voteOnComment, type VoteAction } from '../titleActionsSite';
import { commentActionTexts as t, toastTitles } from '../titleTexts';
import { requireLogin, showActionResult, showThrown, showTitleToast } from './titleToasts';

/**
 * Everything the title page needs to send a comment, a reply or a vote. The submit functions
 * resolve to true only after a reply that counts as success, which lets the caller decide whether
 * to keep the draft. Votes return nothing and report through toasts and pendingVote.
 */
export function useCommentActions({
  postId,
  token,
  userId,
  isLoggedIn,
  refetchTitle,
  refetchCommentPages,
}: {
  postId: string;
  token: string | null;
  userId: unknown;
  isLoggedIn: boolean;
  /** Both through the page's own queries, which hold the fetchers. */
  refetchTitle: () => void;
  refetchCommentPages: () => void;
}) {
  // One value serves both forms, so the flags returned below can never both be true.
  const [sending, setSending] = useState<'comment' | 'reply' | null>(null);
  const [pendingVote, setPendingVote] = useState<PendingVote | null>(null);
  // The state lags a render behind; the ref stops a second tap made before it catches up.
  const voteInFlight = useRef(false);

  // Shared by both submit functions. A parentId of 0 means a top-level comment, anything above 0 a
  // reply to that comment, and the same test picks the toast texts. Failures end as a toast and
  // false, not as a rejected promise.
  const send = async (
    draft: { content: string; isSpoiler: boolean },
    parentId: number,
  ): Promise<boolean> => {
    const isReply = parentId > 0;
    setSending(isReply ? 'reply' : 'comment');
    try {
      const result = await sendComment(userId, postId, { ...draft, parentId });
      const success = isActionSuccess(result);
      showActionResult({
        result,
        success,
        fallbackSuccess: isReply ? t.replySent : t.commentSent,
        fallbackError: isReply ? t.replyFailed : t.commentFailed,
      });
      if (success) refetchTitle();
      return success;
    } catch (failure) {
      showThrown(failure, isReply ? t.replyThrown : t.commentThrown);
      return false;
    } finally {
      // Runs after either return above, so the form is released on success and on failure alike.
      setSending(null);
    }
  };

  const submitComment = async (draft: { content: string; isSpoiler: boolean }) => {
    if (!requireLogin(isLoggedIn, t.commentLogin)) return false;
    return send(draft, 0);
  };

  const submitReply = async (
    target: CommentRecord | null,
    draft: { content: string; isSpoiler: boolean },
  ) => {
    if (!requireLogin(isLoggedIn, t.replyLogin)) return false;
    // An id of 0 stands for no usable target. It has to be refused here, because send would take
    // it for a top-level comment.
    const parentId = commentId(target);
    if (parentId === 0) {
      showTitleToast('red', toastTitles.error, t.replyNoParent);
      return false;
    }
    return send(draft, parentId);
  };

  const vote = async (comment: CommentRecord, action: VoteAction) => {
    // Checked before the login test, so a tap during a running vote does nothing at all, not even
    // a toast.
    if (voteInFlight.current) return;
    if (!requireLogin(isLoggedIn, t.voteLogin) || !token) return;
    const id = commentId(comment);
    if (id === 0) {
      showTitleToast('red', toastTitles.error, t.voteNoId);
      return;
    }
    // Set only after every early return above; a return between here and the try would leave
    // voting locked.
    voteInFlight.current = true;
    setPendingVote({ commentId: id, action });
    try {
      const result = await voteOnComment(token, id, action);
      const text = replyMessage(result, '');
      // Tested before success, so a repeated vote gets the orange toast and causes no refetch.
      if (isDuplicateVoteText(text)) {
        showTitleToast('orange', toastTitles.duplicateVote, text || t.voteDuplicate);
        return;
      }
      const success = isActionSuccess(result);
      showActionResult({
        result,
        success,
        fallbackSuccess: t.voteSent,
        fallbackError: t.voteFailed,
      });
      if (success) {
        // The further comment pages are a query of their own, apart from the title, so a counted
        // vote refreshes both.
        refetchCommentPages();
        refetchTitle();
      }
    } catch (failure) {
      showThrown(failure, t.voteThrown);
    } finally {
      // The finally also covers the early return for a duplicate, so the next vote can start.
      voteInFlight.current = false;
      setPendingVote(null);
    }
  };

  return {
    submitComment,
    submitReply,
    vote,
    pendingVote,
    isVoting: pendingVote !== null,
    sendingComment: sending === 'comment',
    sendingReply: sending === 'reply',
  };
}
