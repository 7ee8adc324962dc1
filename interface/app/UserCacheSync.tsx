import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { removeUserQueries } from '../core/api/queryKeys';
import { useAppSelector } from '../core/store/hooks';
import { selectIsLoggedIn } from '../core/store/selectors';
import { userTokenOf } from '../core/store/userRecord';

/** Drops a user's cached site data once they sign out (or another user signs in). */
export function UserCacheSync() {
  const queryClient = useQueryClient();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const token = useAppSelector((state) => userTokenOf(state.user.data));
  const viewer = isLoggedIn && token ? token : '';
  const previous = useRef(viewer);
  useEffect(() => {
    const left = previous.current;
    previous.current = viewer;
    if (left && left !== viewer) removeUserQueries(queryClient, left);
  }, [viewer, queryClient]);
  return null;
}
