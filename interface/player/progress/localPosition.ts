// The player's own last position of every item, kept in local storage. Every access is
// guarded: a missing, full or refusing storage never disturbs playback.

export function localPositionKey(contentId: string, itemId: string | null | undefined): string {
  return `trivane-last-time-${contentId}-${itemId || 'default'}`;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The stored seconds when finite and above 0, else 0. */
export function readLocalPosition(contentId: string, itemId: string | null | undefined): number {
  try {
    const raw = storage()?.getItem(localPositionKey(contentId, itemId));
    if (raw === null || raw === undefined || raw.trim() === '') return 0;
    const seconds = Number(raw);
    return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  } catch {
    return 0;
  }
}

export function writeLocalPosition(
  contentId: string,
  itemId: string | null | undefined,
  seconds: number,
): void {
  try {
    const value = Number.isFinite(seconds) && seconds > 0 ? String(seconds) : '0';
    storage()?.setItem(localPositionKey(contentId, itemId), value);
  } catch {
    // A full or refusing storage loses this position only.
  }
}
