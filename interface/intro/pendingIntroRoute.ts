// The deep-link route that arrived while the intro was still running. It is kept only for the
// intro, in per-window storage, and the intro takes it once when it leaves; a link that
// arrives later is followed at once and never stored (a reload must not replay it).
import { storageKey } from '../core/appConfig';

export const PENDING_INTRO_ROUTE_KEY = storageKey('pending_intro_deep_link.v1');

function sessionArea(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/** Keeps a route for the intro to end on (failures ignored: the intro then ends on `/`). */
export function storePendingIntroRoute(route: string): void {
  const trimmed = route.trim();
  if (!trimmed) return;
  try {
    sessionArea()?.setItem(PENDING_INTRO_ROUTE_KEY, trimmed);
  } catch {
    // See above.
  }
}

/** The waiting route, removed as it is taken, or '' when there is none. */
export function takePendingIntroRoute(): string {
  try {
    const storage = sessionArea();
    const route = (storage?.getItem(PENDING_INTRO_ROUTE_KEY) ?? '').trim();
    if (!route) return '';
    storage?.removeItem(PENDING_INTRO_ROUTE_KEY);
    return route;
  } catch {
    return '';
  }
}
