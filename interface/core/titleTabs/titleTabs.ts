// Which tab of a title page is open: shared by the title page (content) and the sidebar
// (tab bar). The choice is remembered per title for the life of the window.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faComments } from '@fortawesome/free-solid-svg-icons/faComments';
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { faGlobe } from '@fortawesome/free-solid-svg-icons/faGlobe';
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';

export type TitleTabId = 'recommended' | 'download' | 'more_info' | 'comments';

export interface TitleTab {
  id: TitleTabId;
  label: string;
  icon: IconDefinition;
}

export const titleTabs: readonly TitleTab[] = [
  { id: 'recommended', label: 'پیشنهادی', icon: faStar },
  { id: 'download', label: 'دانلود', icon: faDownload },
  { id: 'more_info', label: 'جزئیات', icon: faGlobe },
  { id: 'comments', label: 'نظرات', icon: faComments },
];

export const defaultTitleTab: TitleTabId = 'recommended';

export function isTitleTabId(value: unknown): value is TitleTabId {
  return titleTabs.some((tab) => tab.id === value);
}

export function titleTabStorageKey(id: unknown): string {
  const text = id === undefined || id === null ? '' : String(id);
  return `single-active-tab-${text === '' ? 'unknown' : text}`;
}

/** Per-window storage, or null where the page may not use it. */
function windowStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export interface TitleTabSource {
  /** The route's query text, with or without "?". */
  search?: string | null;
  /** The navigation state; `returnTab` is read. */
  state?: unknown;
  id?: string | number | null;
}

export function resolveTitleTab({ search, state, id }: TitleTabSource): TitleTabId {
  const fromQuery = new URLSearchParams(search ?? '').get('tab');
  if (isTitleTabId(fromQuery)) return fromQuery;

  const returnTab =
    state && typeof state === 'object' ? (state as { returnTab?: unknown }).returnTab : undefined;
  if (isTitleTabId(returnTab)) return returnTab;

  const storage = windowStorage();
  if (!storage) return defaultTitleTab;
  let stored: string | null;
  try {
    stored = storage.getItem(titleTabStorageKey(id));
  } catch {
    return defaultTitleTab;
  }
  return isTitleTabId(stored) ? stored : defaultTitleTab;
}

/** Stored as given; an invalid value is simply ignored when read back. */
export function saveTitleTab(id: string | number | null | undefined, tab: string): void {
  const storage = windowStorage();
  if (!storage) return;
  try {
    storage.setItem(titleTabStorageKey(id), String(tab));
  } catch {
    // Losing the remembered tab is harmless.
  }
}
