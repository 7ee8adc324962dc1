import { useEffect } from 'react';
import { sendDesktopMessage } from '../core/desktop';
import { selectIsLoggedIn } from '../core/store/selectors';
import { useAppSelector } from '../core/store/hooks';

/** Tells the main process whether someone is signed in (it rebuilds the application menu). */
export function AuthStateReporter() {
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  useEffect(() => {
    sendDesktopMessage('auth:state', [isLoggedIn]);
  }, [isLoggedIn]);
  return null;
}
