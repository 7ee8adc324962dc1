/**
 * Asked on the window by the search shortcut. A listener that takes over (the header box,
 * the search screen) cancels it, which tells the shortcut not to navigate.
 */
export const OPEN_SEARCH_EVENT = 'trivane:open-search';

/** Dispatches the request; true when some listener took it over. */
export function requestOpenSearch(target: Window = window): boolean {
  const event = new Event(OPEN_SEARCH_EVENT, { cancelable: true });
  return !target.dispatchEvent(event);
}
