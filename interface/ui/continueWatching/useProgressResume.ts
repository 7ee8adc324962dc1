// One resume at a time: a second card pressed while the first loads does nothing.
import { notifications } from '@mantine/notifications';
import { useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { PLAYER_ROUTE } from '../../core/records/playerRoute';
import { useAppSelector } from '../../core/store/hooks';
import { selectUserData } from '../../core/store/selectors';
import { userIdOf, userTokenOf } from '../../core/store/userRecord';
import type { ProgressItem } from '../../core/watchProgress/buildProgressItems';
import { loadResumeState } from './resumeProgress';

/**
 * Gives the cards a `resume` callback and the entry now loading, or null when idle.
 */
export function useProgressResume({
  failureTitle,
  noDataText,
  fallbackText,
  restartCompleted,
}: {
  failureTitle: string;
  noDataText: string;
  fallbackText: string;
  restartCompleted: boolean;
}) {
  const navigate = useNavigate();
  const user = useAppSelector(selectUserData);
  const [resuming, setResuming] = useState<ProgressItem | null>(null);
  // A ref changes at once, while `resuming` keeps its old value in this closure until the next
  // render; with state alone, two quick presses could both start a load.
  const running = useRef(false);

  const resume = useCallback(
    async (item: ProgressItem) => {
      if (running.current) return;
      running.current = true;
      setResuming(item);
      try {
        // Trimming turns a token of blanks into an empty string, and loadResumeState then sends no
        // user_token.
        const state = await loadResumeState({
          item,
          token: userTokenOf(user).trim(),
          userId: userIdOf(user),
          noDataText,
          restartCompleted,
        });
        void navigate(PLAYER_ROUTE, { state });
      } catch (failure) {
        // A ResumeError brings the site's text or `noDataText`; `fallbackText` is left for a blank
        // message or a thrown value that is no Error.
        const message =
          failure instanceof Error && failure.message.trim() ? failure.message : fallbackText;
        notifications.show({ color: 'red', title: failureTitle, message });
      } finally {
        // Runs after success and failure alike, so a failed load does not block the next press.
        running.current = false;
        setResuming(null);
      }
    },
    [navigate, user, noDataText, restartCompleted, failureTitle, fallbackText],
  );

  return { resume, resuming };
}
