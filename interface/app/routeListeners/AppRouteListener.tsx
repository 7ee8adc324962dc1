import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { subscribeDesktop } from '../../core/desktop';
import { PENDING_INTRO_ROUTE_KEY, storePendingIntroRoute } from '../../intro/pendingIntroRoute';

/** The intro takes this route over when it ends (a link that arrived while it ran). */
export const pendingDeepLinkKey = PENDING_INTRO_ROUTE_KEY;

/** Turns the application menu's choices and forwarded deep links into navigation. */
export function AppRouteListener() {
  const navigate = useNavigate();
  const { pathname } = useLocation();

  useEffect(() => {
    return subscribeDesktop('appMenu', 'onNavigate', (route) => {
      if (typeof route !== 'string' || route === '') return;
      void navigate(route, route === '/search' ? { state: { focusSearch: true } } : undefined);
    });
  }, [navigate]);

  // Renewed on every path so the intro test below always sees the current one.
  useEffect(() => {
    return subscribeDesktop('appDeepLink', 'onRoute', (raw) => {
      const route = String(raw ?? '').trim();
      if (!route) return;
      // Kept only for the intro to end on; stored later it would replay after a reload.
      if (pathname === '/intro') storePendingIntroRoute(route);
      else void navigate(route, { replace: true });
    });
  }, [navigate, pathname]);

  return null;
}
