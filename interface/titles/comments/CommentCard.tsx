/*
 * Draws one comment with its replies, votes and spoiler cover. The card renders its own body and
 * then one body for each direct reply, with the isReply flag switching size, texts and the reply
 * button. Voting state comes down from the parent as one object and clicks go back up through its
 * onVote, so nothing here sends a request. The only state held in this module is whether a spoiler
 * text has been uncovered.
 */
import { faReply } from '@fortawesome/free-solid-svg-icons/faReply';
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import { faThumbsDown } from '@fortawesome/free-solid-svg-icons/faThumbsDown';
import { faThumbsUp } from '@fortawesome/free-solid-svg-icons/faThumbsUp';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { memo, useState } from 'react';
import type { VoteAction } from '../titleActionsSite';
import { commentTexts } from '../titleTexts';
import { CommentAvatar } from './CommentAvatar';
import {
  commentId,
  commentVoteCount,
  formatCommentDate,
  listOf,
  type CommentRecord,
} from './commentRecord';

/**
 * The vote now being sent. Both parts are needed to find the one button that should spin.
 */
export interface PendingVote {
  commentId: number;
  action: VoteAction;
}

/**
 * Handed unchanged from the card to the body and on to each vote button, for replies as well as
 * comments.
 */
export interface CommentVoting {
  isLoggedIn: boolean;
  isVoting: boolean;
  pendingVote: PendingVote | null;
  onVote: (comment: CommentRecord, action: VoteAction) => void;
}

/**
 * Record fields are not trusted to be strings: a missing or numeric value becomes empty text, so
 * the trim in the avatar cannot fail on it.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Each text keeps its own cover, so uncovering a comment leaves its spoiler replies covered.
 */
function CommentText({
  content,
  spoiler,
  isReply,
}: {
  content: string;
  spoiler: boolean;
  isReply: boolean;
}) {
  // Goes from false to true only; there is no way to cover the text again while it stays mounted.
  const [revealed, setRevealed] = useState(false);
  // While covered, the text is blurred and can be neither clicked nor selected, and a minimum
  // height leaves room for the notice and button laid over it. The content is still in the page,
  // so the cover is visual only.
  const covered = spoiler && !revealed;
  return (
    <div className={`relative ${covered ? 'min-h-24' : ''}`}>
      <p
        data-comment-text
        className={`m-0 text-sm leading-7 break-words whitespace-pre-line ${covered ? 'pointer-events-none blur-sm select-none' : ''}`}
      >
        {content}
      </p>
      {covered ? (
        <div
          data-spoiler-cover
          className="absolute inset-0 flex flex-col items-center justify-center gap-2 rounded-xl bg-black/40 text-xs"
        >
          <span>{isReply ? commentTexts.spoilerReply : commentTexts.spoilerComment}</span>
          <button
            type="button"
            onClick={() => setRevealed(true)}
            className="rounded-lg bg-[var(--primaryColor)] px-3 py-1 font-bold text-white"
          >
            {isReply ? commentTexts.showReply : commentTexts.showComment}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Serves both like and dislike; the action picks the icon and the count, and is passed on with the
 * click.
 */
function VoteButton({
  comment,
  action,
  voting,
}: {
  comment: CommentRecord;
  action: VoteAction;
  voting: CommentVoting;
}) {
  const id = commentId(comment);
  // With a pending like on comment 7, only the like button of comment 7 spins. Its dislike button
  // keeps the thumb, yet every vote button is disabled, because isVoting covers all comments.
  const sending = voting.pendingVote?.commentId === id && voting.pendingVote.action === action;
  const icon = sending ? faSpinner : action === 'like' ? faThumbsUp : faThumbsDown;
  return (
    <button
      type="button"
      data-comment-vote={action}
      disabled={voting.isVoting}
      onClick={() => voting.onVote(comment, action)}
      className="flex items-center gap-1.5 rounded-full border border-white/10 px-3 py-1 text-xs disabled:opacity-60"
    >
      <FontAwesomeIcon icon={icon} spin={sending} aria-hidden="true" />
      <span data-vote-count>{commentVoteCount(comment, action)}</span>
    </button>
  );
}

/**
 * The shared inside of a comment and of a reply. A reply gets the smaller avatar and an arrow
 * before the name, and its spoiler is told by the cover alone, without the chip.
 */
function CommentBody({
  comment,
  voting,
  isReply,
  onOpenReply,
}: {
  comment: CommentRecord;
  voting: CommentVoting;
  isReply: boolean;
  /**
   * Left out for replies. The reply button needs this handler, a signed-in user and a top-level
   * comment, so threads stay one level deep.
   */
  onOpenReply?: (comment: CommentRecord) => void;
}) {
  const author = text(comment.comment_author);
  const spoiler = Boolean(comment.is_spoiler);
  return (
    <>
      <header className="mb-3 flex items-center gap-3">
        <CommentAvatar src={text(comment.avatar)} author={author} small={isReply} />
        <div className="min-w-0 flex-1">
          <div className="flex items-center gap-2">
            {isReply ? (
              <FontAwesomeIcon icon={faReply} className="text-xs opacity-60" aria-hidden="true" />
            ) : null}
            <span data-comment-author className="truncate text-sm font-bold">
              {author}
            </span>
            {spoiler && !isReply ? (
              <span
                data-spoiler-chip
                className="rounded-full bg-red-500/15 px-2 py-0.5 text-[10px] text-red-300"
              >
                {commentTexts.spoilerChip}
              </span>
            ) : null}
          </div>
          <time className="text-xs text-[var(--mutedTextColor)]">
            {formatCommentDate(comment.comment_date)}
          </time>
        </div>
      </header>
      <CommentText content={text(comment.comment_content)} spoiler={spoiler} isReply={isReply} />
      <footer className="mt-3 flex items-center gap-2">
        <VoteButton comment={comment} action="like" voting={voting} />
        <VoteButton comment={comment} action="dislike" voting={voting} />
        {!isReply && voting.isLoggedIn && onOpenReply ? (
          <button
            type="button"
            data-comment-reply
            onClick={() => onOpenReply(comment)}
            className="ms-auto flex items-center gap-1.5 rounded-full px-3 py-1 text-xs text-[var(--primaryColor)]"
          >
            <FontAwesomeIcon icon={faReply} aria-hidden="true" />
            {commentTexts.reply}
          </button>
        ) : null}
      </footer>
    </>
  );
}

/**
 * The outer article is the comment itself, and replies sit in nested articles inside it. Replies
 * of a reply are not drawn, since only this component reads the replies field.
 */
export const CommentCard = memo(function CommentCard({
  comment,
  voting,
  onOpenReply,
}: {
  comment: CommentRecord;
  voting: CommentVoting;
  onOpenReply: (comment: CommentRecord) => void;
}) {
  // Goes through listOf because the field is not known to be an array. Replies without a usable id
  // get a key from their position, as an id of 0 would otherwise be shared by several.
  const replies = listOf<CommentRecord>(comment.replies);
  return (
    <article data-comment={commentId(comment)} className="rounded-2xl bg-[var(--surface1)] p-5">
      <CommentBody comment={comment} voting={voting} isReply={false} onOpenReply={onOpenReply} />
      {replies.length > 0 ? (
        <div className="mt-4 flex flex-col gap-3 border-s-2 border-[var(--primaryColor)] ps-4">
          {replies.map((reply, index) => (
            <article
              key={commentId(reply) || `reply-${index}`}
              data-reply={commentId(reply)}
              className="rounded-xl bg-black/20 p-4"
            >
              <CommentBody comment={reply} voting={voting} isReply />
            </article>
          ))}
        </div>
      ) : null}
    </article>
  );
});
