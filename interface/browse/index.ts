// The list kit every list screen builds on: the paged-list hook, the filter menus and terms,
// the list footer (pager, load-more sentinel) and the results grid. Screens import it from here.
export * from './pagedList';
export * from './filters';
export * from './pagedListFooter';
export * from './resultsGrid';
// The artist page's link, for the title page's cast.
export { artistLink, type ArtistLink, type ArtistState } from './artists';
