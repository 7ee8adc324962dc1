// Title votes and the watch-list and notice toggles of the hero.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { ApiResult } from '../../core/api/apiResult';
import { queryKeys } from '../../core/api/queryKeys';
import type { TitleRecord } from '../../core/records/titleRecord';
import { isActionSuccess, isPlainObject, replyMessage } from '../record/replies';
import { parseFlag } from '../record/valueParsers';
import { isDuplicateVoteText, isVoteRecordedText } from '../record/voteReplies';
import {
  sendTitleVote,
  togglePostNotice,
  toggleWatchlist,
  type VoteAction,
} from '../titleActionsSite';
import { titleQueryKey } from '../titleQuery';
import { noticeTexts, toastTitles, voteTexts, watchlistTexts } from '../titleTexts';
import { requireLogin, showActionResult, showThrown, showTitleToast } from './titleToasts';

/** The toggle's new state: the reply's `is_added` when it has one, else the flipped flag. */
export function toggledState(result: ApiResult, current: unknown): boolean {
  // A body that is not a plain object becomes an empty one, since the "in" test below throws on
  // null and on primitives.
  const body = isPlainObject(result.data) ? result.data : {};
  // Presence decides, not truth: an is_added that parses to false still wins over the flip.
  // Without the key, a current flag that parses to true gives false, and a missing one that parses
  // to false gives true.
  return 'is_added' in body ? parseFlag(body.is_added) : !parseFlag(current);
}

/**
 * What differs between the two toggles; toggle holds the steps they share. The field names both
 * the busy flag and the property of the cached title record that is rewritten.
 */
interface ToggleSpec {
  field: 'watchlisted' | 'notified';
  send: (token: string, postId: string) => Promise<ApiResult>;
  texts: typeof watchlistTexts | typeof noticeTexts;
  onText: string;
  offText: string;
  /**
   * Runs only after a successful reply, once the cached title has been updated.
   */
  afterSuccess?: () => void;
}

/**
 * Votes refetch the title after success, while the toggles write their new state straight into the
 * cached record and skip that refetch.
 */
export function useHeroActions({
  postId,
  token,
  isLoggedIn,
  record,
  refetchTitle,
}: {
  postId: string;
  token: string | null;
  isLoggedIn: boolean;
  record: TitleRecord | undefined;
  /** Through the page's own query: other readers of the entry (the sidebar) have no fetcher. */
  refetchTitle: () => void;
}) {
  const queryClient = useQueryClient();
  // A flag for each toggle, so a running watch-list change does not block the notice one.
  const [busy, setBusy] = useState<{ watchlisted: boolean; notified: boolean }>({
    watchlisted: false,
    notified: false,
  });
  // Must match the key the title page reads with, token included, or the toggles would update an
  // entry nobody shows.
  const key = titleQueryKey(postId, token);

  // No guard against a second click while a vote runs: each click is one vote.
  const vote = async (action: VoteAction) => {
    if (!requireLogin(isLoggedIn, voteTexts.loginSentence)) return;
    try {
      const result = await sendTitleVote(postId, action);
      const text = replyMessage(result, '');
      if (isDuplicateVoteText(text)) {
        showTitleToast('orange', toastTitles.duplicateVote, text);
        return;
      }
      // Some recorded votes are recognised by the reply's text alone, so either sign is enough for
      // success.
      const success = isActionSuccess(result) || isVoteRecordedText(text);
      showActionResult({
        result,
        success,
        fallbackSuccess: voteTexts.recorded,
        fallbackError: voteTexts.failed,
      });
      if (success) refetchTitle();
    } catch (failure) {
      showThrown(failure, voteTexts.thrown);
    }
  };

  const toggle = async ({ field, send, texts, onText, offText, afterSuccess }: ToggleSpec) => {
    if (!requireLogin(isLoggedIn, texts.loginSentence) || !token || busy[field]) return;
    // The updater form keeps the other toggle's flag as it is, which matters when both run at
    // once.
    setBusy((state) => ({ ...state, [field]: true }));
    try {
      const result = await send(token, postId);
      // Worked out even for a failed reply, but then neither cached nor shown: the error toast
      // uses texts.failed.
      const next = toggledState(result, record?.[field]);
      const success = isActionSuccess(result);
      if (success) {
        // Copies the record instead of changing it, so readers see a new object. With no cached
        // entry the updater returns undefined, which leaves the cache untouched.
        queryClient.setQueryData<TitleRecord>(key, (old) =>
          old ? { ...old, [field]: next } : old,
        );
        afterSuccess?.();
      }
      showActionResult({
        result,
        success,
        fallbackSuccess: next ? onText : offText,
        fallbackError: texts.failed,
      });
    } catch (failure) {
      showThrown(failure, texts.thrown);
    } finally {
      // Clears only this toggle's flag, after a failure too, so the button becomes usable again.
      setBusy((state) => ({ ...state, [field]: false }));
    }
  };

  const toggleWatchlistEntry = () =>
    toggle({
      field: 'watchlisted',
      send: toggleWatchlist,
      texts: watchlistTexts,
      onText: watchlistTexts.added,
      offText: watchlistTexts.removed,
      // The watch list is a separate query under the user's key; marking it stale makes it load
      // again with the change. The notice toggle has no such list to refresh.
      afterSuccess: () =>
        void queryClient.invalidateQueries({ queryKey: queryKeys.user(token).watchlist() }),
    });

  const toggleNotice = () =>
    toggle({
      field: 'notified',
      send: togglePostNotice,
      texts: noticeTexts,
      onText: noticeTexts.enabled,
      offText: noticeTexts.disabled,
    });

  return {
    vote,
    toggleWatchlist: toggleWatchlistEntry,
    toggleNotice,
    watchlistBusy: busy.watchlisted,
    noticeBusy: busy.notified,
  };
}
