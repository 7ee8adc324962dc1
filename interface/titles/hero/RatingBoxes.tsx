/*
 * Draws up to two score boxes for a title: the IMDb rating, and the site users' percentage with
 * like and dislike buttons. RatingBoxes decides from the record which boxes have data and passes
 * the raw values down; each box then turns them into text itself. A vote only calls onVote, so the
 * figures change when the parent passes a new record.
 */
import { faThumbsDown } from '@fortawesome/free-solid-svg-icons/faThumbsDown';
import { faThumbsUp } from '@fortawesome/free-solid-svg-icons/faThumbsUp';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { TitleRecord } from '../../core/records/titleRecord';
import { imdbLogo } from '../../ui/filmCard/imdb';
import { formatVoteCount } from '../record/valueParsers';
import type { VoteAction } from '../titleActionsSite';
import { heroTexts } from '../titleTexts';

function isPresent(value: unknown): boolean {
  // Zero counts as present, since String(0) is "0"; null, undefined and blank text do not.
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/**
 * The rating is printed as it came, so the caller must first check that it is present. Without
 * votes the line under it shows a general users' score text instead of a count.
 */
function ImdbBox({ rating, votes }: { rating: unknown; votes: unknown }) {
  const hasVotes = isPresent(votes);
  return (
    <div
      data-rating="imdb"
      className="flex items-center gap-3 rounded-2xl border border-white/10 bg-black/30 px-4 py-3"
    >
      <img src={imdbLogo} alt={heroTexts.imdbAlt} className="h-6 w-auto" />
      <div>
        <div dir="ltr" className="text-lg font-bold">
          {String(rating)}
          <span className="text-sm opacity-60">/10</span>
        </div>
        <div className="text-xs text-[var(--mutedTextColor)]">
          {hasVotes ? formatVoteCount(votes) + heroTexts.votesSuffix : heroTexts.usersScore}
        </div>
      </div>
    </div>
  );
}

function UsersBox({
  percent,
  totalVotes,
  onVote,
}: {
  percent: unknown;
  totalVotes: unknown;
  onVote: (action: VoteAction) => void;
}) {
  // The text "87" gives 87. Text that is no number, such as "87%", gives NaN and is shown as 0, as
  // is a missing value, so NaN never reaches the page.
  const shownPercent = Number.isFinite(Number(percent)) && isPresent(percent) ? Number(percent) : 0;
  // An empty result from the formatter becomes "0", because the sentence below needs a number
  // before its suffix.
  const votes = formatVoteCount(totalVotes) || '0';
  // Shared by both vote buttons; each adds only its own hover colour.
  const voteButton =
    'flex items-center gap-1.5 rounded-xl border border-white/10 px-3 py-1.5 text-xs transition-colors';
  return (
    <div
      data-rating="users"
      className="flex items-center gap-4 rounded-2xl border border-white/10 bg-black/30 px-4 py-3"
    >
      <div>
        <div className="text-lg font-bold">
          {shownPercent}
          <span className="text-sm opacity-60">%</span>
        </div>
        <div className="text-xs text-[var(--mutedTextColor)]">
          {heroTexts.usersSatisfaction + votes + heroTexts.votesSuffix}
        </div>
      </div>
      <div className="flex gap-2">
        <button
          type="button"
          data-vote="like"
          onClick={() => onVote('like')}
          className={`${voteButton} hover:border-green-500 hover:text-green-400`}
        >
          <FontAwesomeIcon icon={faThumbsUp} aria-hidden="true" />
          {heroTexts.like}
        </button>
        <button
          type="button"
          data-vote="dislike"
          onClick={() => onVote('dislike')}
          className={`${voteButton} hover:border-red-500 hover:text-red-400`}
        >
          <FontAwesomeIcon icon={faThumbsDown} aria-hidden="true" />
          {heroTexts.dislike}
        </button>
      </div>
    </div>
  );
}

/** The IMDb box and the site users' box, each when the record has its data. */
export function RatingBoxes({
  record,
  onVote,
}: {
  record: TitleRecord;
  onVote: (action: VoteAction) => void;
}) {
  const hasImdb = isPresent(record.imdbRating);
  const users = record.user_votes_data;
  // The null test is needed because typeof null is also "object". An empty object passes too, and
  // its box shows 0 percent with the vote buttons ready.
  const hasUsers = typeof users === 'object' && users !== null;
  // Returning null leaves out the wrapper as well, which would otherwise take up a gap in the
  // hero's column.
  if (!hasImdb && !hasUsers) return null;
  return (
    <div data-hero-part="ratings" className="flex flex-wrap gap-3">
      {hasImdb ? <ImdbBox rating={record.imdbRating} votes={record.imdbVotes} /> : null}
      {hasUsers ? (
        <UsersBox percent={users.percent} totalVotes={users.totalVotes} onVote={onVote} />
      ) : null}
    </div>
  );
}
