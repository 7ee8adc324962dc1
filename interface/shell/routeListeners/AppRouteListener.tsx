import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { storageKey } from '../../core/appConfig';

/** The intro takes this route over when it ends (a link that arrived while it ran). */
export const pendingDeepLinkKey = storageKey('pending_intro_deep_link.v1');

function rememberDeepLink(route: string) {
  try {
    window.sessionStorage.setItem(pendingDeepLinkKey, route);
  } catch {
    // Without per-window storage the intro simply ends on the home screen.
  }
}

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
      rememberDeepLink(route);
      if (pathname !== '/intro') void navigate(route, { replace: true });
    });
    return () => stop?.();
  }, [navigate, pathname]);

  return null;
}
