// The title page (/single/:id): the hero, the tab the sidebar's tab bar chose, the comment
// dialogs and the access prompt.
import { faRightToBracket } from '@fortawesome/free-solid-svg-icons/faRightToBracket';
import {
  useInfiniteQuery,
  usePrefetchInfiniteQuery,
  usePrefetchQuery,
  useQuery,
} from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import type { TitleRecord } from '../core/records/titleRecord';
import { useAppSelector } from '../core/store/hooks';
import { resolveTitleTab, saveTitleTab, type TitleTabId } from '../core/titleTabs/titleTabs';
import { progressToPlayerOptions } from '../core/watchProgress/progressToPlayerOptions';
import { showTitleToast } from './actions/titleToasts';
import { useCommentActions } from './actions/useCommentActions';
import { useHeroActions } from './actions/useHeroActions';
import { useTitleAccess } from './actions/useTitleAccess';
import { CommentDialog } from './comments/CommentDialog';
import { commentListView, recordHasMorePages } from './comments/commentPaging';
import { commentPagesQueryOptions } from './comments/commentPagesQuery';
import type { CommentRecord } from './comments/commentRecord';
import { CommentsTab } from './comments/CommentsTab';
import { FloatingCommentButton } from './comments/FloatingCommentButton';
import { useLoadMoreComments } from './comments/useLoadMoreComments';
import { DownloadTab } from './download/DownloadTab';
import { TitleHero } from './hero/TitleHero';
import { scrollPageToTop } from './layoutScroll';
import { genreArchiveRoute, type TitleGenre } from './record/genres';
import { latestEpisodeOptions, trailerRouteState, watchOnlineOptions } from './record/playerStates';
import { isGroupedFlagOn } from './record/valueParsers';
import { TitlePageSkeleton } from './skeletons/TitlePageSkeleton';
import { DetailsTab } from './tabs/DetailsTab';
import { RecommendedTab } from './tabs/RecommendedTab';
import { shouldShowTitleError, TitleErrorBlock } from './TitleErrorBlock';
import { titleQueryOptions } from './titleQuery';
import { commentDialogTexts, playTexts } from './titleTexts';
import { ConfirmDialog } from './versionBadge/ConfirmDialog';

const TAB_SCROLL_DELAY_MS = 30;

/**
 * Reads two spellings of the same key in the order listed. The first non-blank string wins,
 * trimmed; other types are skipped, and an empty string means there is no summary.
 */
function summaryOf(record: TitleRecord | undefined): string {
  for (const value of [record?.trivane_comments_summury, record?.trivane_comments_summary]) {
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return '';
}

function useSignedInUser() {
  const isLoggedIn = useAppSelector((state) => Boolean(state.user.isLoggedIn));
  const user = useAppSelector((state) => state.user.data);
  const config = useAppSelector((state) => state.config.data);
  // Anything but a non-empty string becomes null, so the queries and actions below see a single
  // form of "no token".
  const token = typeof user?.token === 'string' && user.token ? user.token : null;
  return { isLoggedIn, user, config, token };
}

/** Scrolls the tab's content into view when the tab changes on the same title. */
function useScrollToTabOnChange(tab: TitleTabId) {
  const anchor = useRef<HTMLDivElement | null>(null);
  // Starts with the tab of the first render, so the effect returns early on mount and the page
  // stays at the top. Only a later change scrolls.
  const shownTab = useRef(tab);
  useEffect(() => {
    if (shownTab.current === tab) return;
    shownTab.current = tab;
    // The short wait lets the new tab's content be laid out before its position is used.
    const timer = setTimeout(
      () => anchor.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }),
      TAB_SCROLL_DELAY_MS,
    );
    // Cancels a pending scroll when the tab changes again or the page unmounts, so quick switching
    // scrolls once, to the last tab.
    return () => clearTimeout(timer);
  }, [tab]);
  return anchor;
}

/**
 * Loads the title and its comments, wires the actions, and picks between skeleton, error block and
 * page. Every hook has to stay above the two early returns, since React needs the same hooks in
 * the same order on each render. The open dialogs and the reply target live here, so a new key
 * resets them.
 */
function TitlePageBody({ postId, activeTab }: { postId: string; activeTab: TitleTabId }) {
  const navigate = useNavigate();
  const { isLoggedIn, user, config, token } = useSignedInUser();
  // Asked for while the page is first drawn, not after it is committed: the screen being left
  // is taken down meanwhile.
  usePrefetchQuery(titleQueryOptions(postId, token));
  usePrefetchInfiniteQuery(commentPagesQueryOptions(postId));
  // Uses the same options as the prefetch above, so both meet in one cache entry and share one
  // request. Changing only one of the calls would split them.
  const titleQuery = useQuery(titleQueryOptions(postId, token));
  const record = titleQuery.data;
  const commentPages = useInfiniteQuery(commentPagesQueryOptions(postId));

  const [newCommentOpen, setNewCommentOpen] = useState(false);
  // The target is kept apart from the open flag because the dialog stays mounted while closed and
  // still needs a title then.
  const [replyTarget, setReplyTarget] = useState<CommentRecord | null>(null);
  const [replyOpen, setReplyOpen] = useState(false);

  // A new title starts at the top, before anything of it is drawn.
  useLayoutEffect(() => scrollPageToTop(), []);
  const tabAnchor = useScrollToTabOnChange(activeTab);

  // Holds the access prompt and the gate for playing and downloading. The subscription value is
  // undefined for a guest.
  const access = useTitleAccess({
    record,
    config,
    isLoggedIn,
    hasActiveSubscription: user?.activeSubscribe,
  });
  // The refetch functions are taken out so the callbacks depend on them alone. The query results
  // are replaced as loading state changes, and depending on those would give new callbacks each
  // time.
  const { refetch: refetchTitleQuery } = titleQuery;
  const { refetch: refetchCommentQuery } = commentPages;
  const refetchTitle = useCallback(() => void refetchTitleQuery(), [refetchTitleQuery]);
  const refetchCommentPages = useCallback(() => void refetchCommentQuery(), [refetchCommentQuery]);
  const hero = useHeroActions({ postId, token, isLoggedIn, record, refetchTitle });
  const comments = useCommentActions({
    postId,
    token,
    userId: user?.id,
    isLoggedIn,
    refetchTitle,
    refetchCommentPages,
  });

  // Keyed on the progress object rather than the record, so a refetch that leaves the progress
  // unchanged does not produce new player options.
  const continueOptions = useMemo(
    () => progressToPlayerOptions(record?.watch_progress),
    [record?.watch_progress],
  );

  const pages = commentPages.data?.pages;
  // The empty-array default sits inside the memo on purpose. Placed outside, it would be a new
  // array on each render before the pages load, and the view would be recomputed every time.
  const commentView = useMemo(() => commentListView(record, pages ?? []), [record, pages]);
  // Until the first comment page has loaded, the record's own figures decide whether more can
  // follow; after that the query's answer takes over.
  const hasMore = commentPages.data ? commentPages.hasNextPage : recordHasMorePages(record);
  const { fetchNextPage, isFetchingNextPage, isFetching: commentsFetching } = commentPages;
  const loadMore = useCallback(() => void fetchNextPage(), [fetchNextPage]);
  // The loader is active only on the comments tab. It gets isFetching rather than
  // isFetchingNextPage, so a refetch of the loaded pages counts as busy too, while the list below
  // shows only the next-page state.
  const loaderRef = useLoadMoreComments({
    active: activeTab === 'comments',
    hasMore,
    isLoading: commentsFetching,
    loadMore,
  });

  // Pending means there is neither data nor an error yet. A later refetch keeps the page on screen
  // instead of returning to the skeleton.
  if (titleQuery.isPending) {
    return (
      <TitlePageSkeleton
        activeTab={activeTab}
        groupedDownloads={isGroupedFlagOn(config?.dlbox_grouped_style)}
      />
    );
  }
  // A request can succeed with an empty object, which the middle test catches; null is passed
  // because isError already covers the failure. The last test adds no case but tells the compiler
  // that record is defined from here on.
  if (titleQuery.isError || shouldShowTitleError(null, record) || !record) {
    return (
      <TitleErrorBlock
        failure={titleQuery.error}
        record={record}
        retrying={titleQuery.isFetching}
        onRetry={() => void titleQuery.refetch()}
      />
    );
  }

  // Without a playable stream this only shows a toast. Otherwise the options, which take the saved
  // progress into account, go through access.playTitle, so a locked title raises the prompt
  // instead of opening the player.
  const watch = () => {
    const options = watchOnlineOptions(record, continueOptions);
    if (!options) showTitleToast('orange', playTexts.noStreamTitle, playTexts.noStreamMessage);
    else access.playTitle({ data: record, playerOptions: options });
  };
  // Same gate as watch, but the saved progress is not consulted: the options come from the record
  // alone.
  const watchLatest = () => {
    const options = latestEpisodeOptions(record);
    if (!options) showTitleToast('orange', playTexts.noLatestTitle, playTexts.noLatestMessage);
    else access.playTitle({ data: record, playerOptions: options });
  };
  // A record without a usable trailer does nothing here, with no toast. Otherwise the trailer's
  // own small record is sent as data, not the title's.
  const playTrailer = () => {
    const trailer = trailerRouteState(record);
    if (trailer) access.playTitle({ data: trailer.data, playerOptions: trailer.playerOptions });
  };
  const openGenre = (genre: TitleGenre) => void navigate(genreArchiveRoute(genre));

  // Clears the target along with the flag, so the next reply cannot start from the previous
  // comment.
  const closeReply = () => {
    setReplyOpen(false);
    setReplyTarget(null);
  };
  // The author is used only when it is a string. An empty result makes the dialog fall back to its
  // plain reply title.
  const replyAuthor =
    typeof replyTarget?.comment_author === 'string' ? replyTarget.comment_author : '';

  return (
    <div data-title-page={postId} data-active-tab={activeTab}>
      <TitleHero
        record={record}
        onVote={(action) => void hero.vote(action)}
        onGenreClick={openGenre}
        onTrailer={playTrailer}
        onWatch={watch}
        onWatchLatest={watchLatest}
        onToggleWatchlist={() => void hero.toggleWatchlist()}
        onToggleNotice={() => void hero.toggleNotice()}
        watchlistBusy={hero.watchlistBusy}
        noticeBusy={hero.noticeBusy}
      />
      <div ref={tabAnchor} data-tab-content={activeTab} className="scroll-mt-4 px-8 pt-4 pb-24">
        {activeTab === 'download' ? (
          <DownloadTab
            data={record}
            onDownloadAction={access.canDownload}
            onPlayOnlineAction={access.playTitle}
          />
        ) : activeTab === 'more_info' ? (
          <DetailsTab data={record} onGenreClick={openGenre} />
        ) : activeTab === 'comments' ? (
          <CommentsTab
            comments={commentView.comments}
            summaryText={summaryOf(record)}
            isLoggedIn={isLoggedIn}
            onOpenReply={(comment) => {
              // React batches both updates from this event, so the dialog opens with the chosen
              // comment already set.
              setReplyTarget(comment);
              setReplyOpen(true);
            }}
            onVote={(comment, action) => void comments.vote(comment, action)}
            isVoting={comments.isVoting}
            pendingVote={comments.pendingVote}
            currentPage={commentView.currentPage}
            totalPages={commentView.totalPages}
            hasMore={hasMore}
            isFetchingNextPage={isFetchingNextPage}
            loaderRef={loaderRef}
          />
        ) : (
          <RecommendedTab data={record} />
        )}
      </div>

      {activeTab === 'comments' ? (
        <FloatingCommentButton isLoggedIn={isLoggedIn} onWrite={() => setNewCommentOpen(true)} />
      ) : null}

      <ConfirmDialog
        opened={access.prompt !== null}
        onClose={access.closePrompt}
        icon={access.prompt?.icon ?? faRightToBracket}
        title={access.prompt?.title ?? ''}
        message={access.prompt?.message ?? ''}
        confirmLabel={access.prompt?.confirmLabel ?? ''}
        onConfirm={access.confirmPrompt}
      />
      <CommentDialog
        opened={newCommentOpen}
        onClose={() => setNewCommentOpen(false)}
        onSubmit={comments.submitComment}
        title={commentDialogTexts.newTitle}
        submitLabel={commentDialogTexts.newTitle}
        placeholder={commentDialogTexts.newPlaceholder}
        isSubmitting={comments.sendingComment}
      />
      <CommentDialog
        opened={replyOpen}
        onClose={closeReply}
        onSubmit={(draft) => comments.submitReply(replyTarget, draft)}
        title={
          replyAuthor
            ? commentDialogTexts.replyTitlePrefix + replyAuthor
            : commentDialogTexts.replyTitle
        }
        submitLabel={commentDialogTexts.replyTitle}
        placeholder={commentDialogTexts.replyPlaceholder}
        isSubmitting={comments.sendingReply}
      />
    </div>
  );
}

/** The screen of /single/:id. A new title id starts the page afresh: dialogs, prompt, offset. */
export function TitlePage() {
  const { id = '' } = useParams();
  const { search, state } = useLocation();
  // The tab is worked out afresh on each render from the query string, the route state and the id,
  // so there is no copy in component state to fall out of step.
  const activeTab = resolveTitleTab({ search, state, id });
  // Saving is a side effect, so it waits until after the commit. It runs on arrival and whenever
  // the title or the tab changes.
  useEffect(() => saveTitleTab(id, activeTab), [id, activeTab]);
  // The key makes React discard the old body when the id changes. Changing only the tab keeps it,
  // so an open dialog and the loaded comments survive a tab switch.
  return <TitlePageBody key={id} postId={id} activeTab={activeTab} />;
}
