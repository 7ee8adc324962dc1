import { useEffect } from 'react';
import { desktopBridge } from '../bridge';
import { selectIsLoggedIn } from '../store/selectors';
import { useAppSelector } from '../store/hooks';

/** Tells the main process whether someone is signed in (it rebuilds the application menu). */
export function AuthStateReporter() {
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  useEffect(() => {
    desktopBridge()?.rawMessages?.sendMessage?.('auth:state', [isLoggedIn]);
  }, [isLoggedIn]);
  return null;
}
