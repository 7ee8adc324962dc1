/*
 * Lays out the comments tab: heading, optional summary, the cards in one or two columns, then the
 * loading and paging marks. It holds no comment data and sends nothing; lists, flags and handlers
 * arrive as props. The vote props are gathered into one object for the cards, and the last
 * elements serve endless scrolling.
 */
import { faComments } from '@fortawesome/free-solid-svg-icons/faComments';
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { Ref } from 'react';
import { EmptyBlock, SectionHeading } from '../tabs/sections';
import type { VoteAction } from '../titleActionsSite';
import { commentTexts } from '../titleTexts';
import { evenOddColumns, useTwoColumns } from '../useTwoColumns';
import { CommentCard, type CommentVoting, type PendingVote } from './CommentCard';
import { commentId, type CommentRecord } from './commentRecord';
import { CommentSummary } from './CommentSummary';

export interface CommentsTabProps {
  comments: CommentRecord[];
  summaryText: string;
  isLoggedIn: boolean;
  onOpenReply: (comment: CommentRecord) => void;
  onVote: (comment: CommentRecord, action: VoteAction) => void;
  isVoting: boolean;
  pendingVote: PendingVote | null;
  currentPage: number;
  totalPages: number;
  /**
   * Decides whether the sentinel is in the page. It is separate from totalPages, which only
   * controls the page line.
   */
  hasMore: boolean;
  isFetchingNextPage: boolean;
  /**
   * Attached to a one-pixel element below the cards, for the parent to watch. When hasMore turns
   * false the element is removed, so the ref must cope with null.
   */
  loaderRef: Ref<HTMLDivElement>;
}

export function CommentsTab({ loaderRef, ...props }: CommentsTabProps) {
  const twoColumns = useTwoColumns();
  const voting: CommentVoting = {
    isLoggedIn: props.isLoggedIn,
    isVoting: props.isVoting,
    pendingVote: props.pendingVote,
    onVote: props.onVote,
  };
  // Built once and used by both layouts. The position in the key keeps keys unique when a comment
  // appears twice or has no id: comment 12 at positions 4 and 5 gives 12-4 and 12-5.
  const cards = props.comments.map((comment, index) => (
    <CommentCard
      key={`${commentId(comment)}-${index}`}
      comment={comment}
      voting={voting}
      onOpenReply={props.onOpenReply}
    />
  ));
  // Split on each render, though only the two-column layout uses the halves. The single column
  // shows the cards in their given order.
  const [first, second] = evenOddColumns(cards);
  return (
    <div data-comments-tab>
      <SectionHeading
        icon={faComments}
        title={commentTexts.heading}
        description={commentTexts.headingLine}
      />
      {props.summaryText ? <CommentSummary text={props.summaryText} /> : null}
      {cards.length === 0 ? (
        <EmptyBlock icon={faComments} text={commentTexts.empty} />
      ) : twoColumns ? (
        <div data-comment-columns="2" className="grid grid-cols-2 items-start gap-4">
          <div className="flex flex-col gap-4">{first}</div>
          <div className="flex flex-col gap-4">{second}</div>
        </div>
      ) : (
        <div data-comment-columns="1" className="flex flex-col gap-4">
          {cards}
        </div>
      )}
      {props.isFetchingNextPage ? (
        <div data-comments-loading className="flex justify-center py-6 text-[var(--primaryColor)]">
          <FontAwesomeIcon icon={faSpinner} spin size="lg" aria-hidden="true" />
        </div>
      ) : null}
      {props.hasMore ? (
        <div ref={loaderRef} data-comments-sentinel className="h-px w-full" />
      ) : null}
      {props.totalPages > 1 ? (
        <p data-comment-pages className="mt-4 text-center text-xs text-[var(--mutedTextColor)]">
          {commentTexts.pagePrefix + props.currentPage + commentTexts.pageOf + props.totalPages}
        </p>
      ) : null}
    </div>
  );
}
