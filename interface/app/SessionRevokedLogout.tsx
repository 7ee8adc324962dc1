import { notifications } from '@mantine/notifications';
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { siteClients } from '../core/api/siteClients';
import { logoutUser } from '../core/store/authActions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectIsLoggedIn } from '../core/store/selectors';

/** Signs the user out when the site says the login was revoked (the clients throttle the calls). */
export function SessionRevokedLogout() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const { pathname } = useLocation();
  // The handler lives for the page; it reads the current values through refs.
  const current = useRef({ isLoggedIn, pathname });
  useEffect(() => {
    current.current = { isLoggedIn, pathname };
  }, [isLoggedIn, pathname]);

  useEffect(
    () =>
      siteClients().sessionRevoked.onRevoked({
        isSignedIn: () => current.current.isLoggedIn,
        currentPath: () => current.current.pathname,
        signOut: () => {
          dispatch(logoutUser());
          notifications.show({
            color: 'red',
            title: 'نشست شما منقضی شد',
            message: 'نشست فعلی شما منقضی شده است لطفا مجدد وارد شوید.',
          });
        },
        goHome: () => void navigate('/', { replace: true }),
      }),
    [dispatch, navigate],
  );
  return null;
}
