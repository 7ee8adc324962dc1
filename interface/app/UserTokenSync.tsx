/*
 * Pushes the user token from the store into the shared API clients at mount and whenever the token
 * or the login state changes.
 */
import { useEffect } from 'react';
import { siteClients } from '../core/api/siteClients';
import { useAppSelector } from '../core/store/hooks';
import { selectIsLoggedIn } from '../core/store/selectors';
import { userTokenOf } from '../core/store/userRecord';

/** Keeps the clients' `X-USER-TOKEN` header in step with the signed-in user. */
export function UserTokenSync() {
  const token = useAppSelector((state) => userTokenOf(state.user.data));
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  useEffect(() => {
    // A token still in the user record is withheld while nobody is signed in.
    siteClients().setUserToken(isLoggedIn ? token : '');
  }, [token, isLoggedIn]);
  return null;
}
