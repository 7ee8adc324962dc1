import { useEffect } from 'react';
import { desktopBridge } from '../core/bridge';
import { selectIsLoggedIn } from '../core/store/selectors';
import { useAppSelector } from '../core/store/hooks';

/** Tells the main process whether someone is signed in (it rebuilds the application menu). */
export function AuthStateReporter() {
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  useEffect(() => {
    desktopBridge()?.rawMessages?.sendMessage?.('auth:state', [isLoggedIn]);
  }, [isLoggedIn]);
  return null;
}
