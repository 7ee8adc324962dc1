import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { PENDING_INTRO_ROUTE_KEY, storePendingIntroRoute } from '../../intro/pendingIntroRoute';

/** The intro takes this route over when it ends (a link that arrived while it ran). */
export const pendingDeepLinkKey = PENDING_INTRO_ROUTE_KEY;

/** Turns the application menu's choices and forwarded deep links into navigation. */
export function AppRouteListener() {
  const navigate = useNavigate();
  const { pathname } = useLocation();

  useEffect(() => {
    const subscribe = window.DesktopBridge?.appMenu?.onNavigate;
    if (typeof subscribe !== 'function') return;
    const stop = subscribe((route) => {
      if (typeof route !== 'string' || route === '') return;
      void navigate(route, route === '/search' ? { state: { focusSearch: true } } : undefined);
    });
    return () => stop?.();
  }, [navigate]);

  // Renewed on every path so the intro test below always sees the current one.
  useEffect(() => {
    const subscribe = window.DesktopBridge?.appDeepLink?.onRoute;
    if (typeof subscribe !== 'function') return;
    const stop = subscribe((raw) => {
      const route = String(raw ?? '').trim();
      if (!route) return;
      // Kept only for the intro to end on; stored later it would replay after a reload.
      if (pathname === '/intro') storePendingIntroRoute(route);
      else void navigate(route, { replace: true });
    });
    return () => stop?.();
  }, [navigate, pathname]);

  return null;
}
