import { useEffect } from 'react';
import { setUserToken } from '../api/clients';
import { useAppSelector } from '../store/hooks';
import { selectIsLoggedIn } from '../store/selectors';
import { userTokenOf } from '../store/userRecord';

/** Keeps the clients' `X-USER-TOKEN` header in step with the signed-in user. */
export function UserTokenSync() {
  const token = useAppSelector((state) => userTokenOf(state.user.data));
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  useEffect(() => {
    setUserToken(isLoggedIn ? token : '');
  }, [token, isLoggedIn]);
  return null;
}
