import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { removeUserQueries } from '../core/api/queryKeys';
import { useAppSelector } from '../core/store/hooks';
import { selectViewerToken } from '../core/store/selectors';

/** Drops a user's cached site data once they sign out (or another user signs in). */
export function UserCacheSync() {
  const queryClient = useQueryClient();
  const viewer = useAppSelector(selectViewerToken) ?? '';
  const previous = useRef(viewer);
  useEffect(() => {
    const left = previous.current;
    previous.current = viewer;
    if (left && left !== viewer) removeUserQueries(queryClient, left);
  }, [viewer, queryClient]);
  return null;
}
