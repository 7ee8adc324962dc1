/*
 * Shows the signed-in viewer's watch history as a grid of cards that can be resumed or removed.
 * The screen reads the token from the store and redirects when there is none; otherwise it hands
 * the token to the list, which runs the query and picks a loading, error, empty or filled state.
 * Removing a title goes to the site first, then corrects the cached title records and refreshes
 * the progress data. One removal runs at a time across the list.
 */
import { faClockRotateLeft } from '@fortawesome/free-solid-svg-icons/faClockRotateLeft';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Loader } from '@mantine/core';
import { notifications } from '@mantine/notifications';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Navigate } from 'react-router';
import { useAppSelector } from '../core/store/hooks';
import { selectUserData } from '../core/store/selectors';
import { userTokenOf } from '../core/store/userRecord';
import { progressItemKey, type ProgressItem } from '../core/watchProgress/buildProgressItems';
import { markProgressStale, updateCachedTitles } from '../core/watchProgress/progressCache';
import { ContinueWatchingCard } from '../ui/continueWatching/ContinueWatchingCard';
import { useProgressResume } from '../ui/continueWatching/useProgressResume';
import { removeWatchProgress, watchProgressQuery } from './watchProgressQuery';
import { watchProgressTexts as texts } from './watchProgressTexts';

function StateBlock({ text }: { text: string }) {
  return (
    <p
      data-progress-state=""
      className="m-0 rounded-xl bg-[var(--surface1,#1c1f27)] p-8 text-center"
    >
      {text}
    </p>
  );
}

function ProgressList({ token }: { token: string }) {
  const queryClient = useQueryClient();
  const query = useQuery(watchProgressQuery(token));
  // Holds the `postId` being removed, or null when idle.
  const [removing, setRemoving] = useState<string | null>(null);
  const { resume, resuming } = useProgressResume({
    failureTitle: texts.playFailedTitle,
    noDataText: texts.noPlayData,
    fallbackText: texts.tryAgain,
    restartCompleted: true,
  });

  const remove = async (item: ProgressItem) => {
    // A second removal is dropped, not queued, while one is running.
    if (removing !== null) return;
    setRemoving(item.postId);
    try {
      // Throws when the site refuses, which skips both cache steps below and leaves the cached
      // data as it was.
      await removeWatchProgress(token, item.postId);
      // The title page resumes from its cached record: it holds no progress for this title now.
      updateCachedTitles(queryClient, token, item.postId, (record) => ({
        ...record,
        watch_progress: null,
      }));
      // Also reads this list again; the card stays busy until it has.
      await markProgressStale(queryClient, token);
    } catch (failure) {
      // A blank error text becomes an empty string, so the notification falls back to the general
      // advice to try again.
      const message = failure instanceof Error && failure.message.trim() ? failure.message : '';
      notifications.show({
        color: 'red',
        title: texts.removeFailedTitle,
        message: message || texts.tryAgain,
      });
    } finally {
      // Runs after success and failure alike; without it every later removal would stop at the
      // guard above.
      setRemoving(null);
    }
  };

  if (query.isPending) {
    return (
      <div className="flex justify-center p-10">
        <Loader />
      </div>
    );
  }
  // The pending and error states are handled first, so `query.data` is defined from the next line
  // on.
  if (query.isError) return <StateBlock text={texts.loadFailed} />;
  if (query.data.length === 0) return <StateBlock text={texts.empty} />;
  return (
    <div data-progress-grid="" className="grid grid-cols-1 gap-4 min-[1800px]:grid-cols-2">
      {query.data.map((item) => {
        // The same key identifies the card to React and marks which one is loading, while removal
        // is matched by `postId`.
        const key = progressItemKey(item);
        return (
          <ContinueWatchingCard
            key={key}
            item={item}
            onResume={(picked) => void resume(picked)}
            isLoading={resuming !== null && progressItemKey(resuming) === key}
            disabled={resuming !== null}
            onRemove={(picked) => void remove(picked)}
            isRemoving={removing === item.postId}
          />
        );
      })}
    </div>
  );
}

/** The route `/watch-progress`: everything the viewer started or finished watching. */
export function WatchProgressScreen() {
  // Trimming makes a token of spaces count as signed out.
  const token = userTokenOf(useAppSelector(selectUserData)).trim();
  // `replace` keeps this route out of the history, so going back from the sign-in page does not
  // land here and redirect again.
  if (!token) return <Navigate to="/auth" replace state={{ redirectTo: '/watch-progress' }} />;
  return (
    <div data-watch-progress-screen="" className="flex flex-col gap-6 px-8 py-6">
      <header className="flex items-center gap-3">
        <FontAwesomeIcon icon={faClockRotateLeft} className="text-2xl" />
        <div>
          <h1 className="m-0 text-xl font-bold">{texts.heading}</h1>
          <p className="m-0 text-sm opacity-70">{texts.subheading}</p>
        </div>
      </header>
      <ProgressList token={token} />
    </div>
  );
}
