export { AppRouteListener, pendingDeepLinkKey } from './AppRouteListener';
export { SearchShortcut, isSearchShortcut } from './SearchShortcut';
export { OPEN_SEARCH_EVENT, requestOpenSearch } from './openSearchEvent';
