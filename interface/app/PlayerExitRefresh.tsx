import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { PLAYER_ROUTE, type PlayerRouteState } from '../core/records/playerRoute';
import { useAppSelector } from '../core/store/hooks';
import { selectViewerToken } from '../core/store/selectors';
import { markProgressStale } from '../core/watchProgress/progressCache';

function playedTitleId(state: unknown): string | null {
  const data = (state as PlayerRouteState | null)?.data as Record<string, unknown> | undefined;
  const id = data?.id ?? data?.ID;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/**
 * Leaving the player: the site now holds newer progress for the title played, so its cached
 * record (the title page resumes from it) and the progress lists are read again.
 */
export function PlayerExitRefresh() {
  const location = useLocation();
  const queryClient = useQueryClient();
  const token = useAppSelector(selectViewerToken);
  const previous = useRef<{ pathname: string; state: unknown } | null>(null);
  useEffect(() => {
    const left = previous.current;
    previous.current = { pathname: location.pathname, state: location.state };
    if (!left || left.pathname !== PLAYER_ROUTE || location.pathname === PLAYER_ROUTE) return;
    if (!token) return;
    const id = playedTitleId(left.state);
    void markProgressStale(queryClient, token, id ?? undefined);
  }, [location, queryClient, token]);
  return null;
}
