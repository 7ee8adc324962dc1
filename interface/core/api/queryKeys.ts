// Every key of the server-data cache. What belongs to a viewer sits under that viewer's root
// (`['user', token]`, the anonymous viewer's token is ''), so signing out drops one user's
// cached data in one call; what every viewer shares (the filter vocabulary) sits beside it.
// Screens add their keys here, one function per resource, so two readers of one resource
// (the sidebar and the title page) cannot drift apart.
import type { QueryClient } from '@tanstack/react-query';

const USER_ROOT = 'user';

function viewerOf(token: string | null | undefined): string {
  return typeof token === 'string' ? token : '';
}

/** The keys of one viewer's data. */
export function userKeys(token: string | null | undefined) {
  const root = [USER_ROOT, viewerOf(token)] as const;
  return {
    /** Everything cached for this viewer. */
    all: root,
    /** The home screen's rows. */
    featured: () => [...root, 'featured'] as const,
    /** One title's record (the title page fetches it; the sidebar only reads it). */
    film: (id: string | number | null | undefined) => [...root, 'film', String(id ?? '')] as const,
    /** The viewer's watch list (the title page's toggle refetches it). */
    watchlist: () => [...root, 'watchlist'] as const,
    /** The viewer's watch history (first page of the progress list). */
    watchProgress: () => [...root, 'watch-progress'] as const,
    /** The account dashboard's figures and latest tickets. */
    dashboard: () => [...root, 'dashboard'] as const,
    /** The notices (a guest's general notices under the empty token). */
    notifications: () => [...root, 'notifications'] as const,
    /** A paged list, by the list's own name and parameters. */
    list: (name: string, ...parameters: readonly unknown[]) =>
      [...root, 'list', name, ...parameters] as const,
    // Purchases: the plan list, checkout's gateways and balance, payments, wallet, referrals.
    vipPlans: () => [...root, 'vipPlans'] as const,
    vipData: () => [...root, 'vipData'] as const,
    transactions: () => [...root, 'transactions'] as const,
    wallet: () => [...root, 'wallet'] as const,
    referral: () => [...root, 'referral'] as const,
    // Support: the ticket list and title requests by user id, a ticket's messages by its id.
    tickets: (userId: string) => [...root, 'tickets', userId] as const,
    ticketMessages: (ticketId: string) => [...root, 'ticketMessages', ticketId] as const,
    requests: (userId: string) => [...root, 'requests', userId] as const,
  };
}

export const queryKeys = {
  /** Every viewer's data: the prefix of all `user(token)` keys. */
  users: [USER_ROOT] as const,
  user: userKeys,
  /** The site's filter vocabulary, the same for everyone. */
  searchTerms: () => ['searchTerms'] as const,
  /** A title's further comment pages (page 2 on), the same for everyone. */
  filmComments: (id: string | number) => ['film-comments', String(id)] as const,
  /** The browse screens' public lists, the same for every viewer. */
  browse: {
    archive: (requestString: string) => ['archive-detail', requestString] as const,
    actors: (search: string) => ['actors', search] as const,
    artist: (
      id: string,
      type: string,
      sort: string,
      extra: readonly (readonly [string, string])[],
    ) =>
      [
        'artist-detail',
        id,
        type,
        sort,
        extra.map(([key, value]) => `${key}=${value}`).join('&'),
      ] as const,
    boxOffice: () => ['boxoffice'] as const,
    collections: (search: string) => ['collections', search] as const,
    top250: (mode: string) => ['top250', mode] as const,
    weeklySeries: (day: string) => ['weekly-series', day] as const,
    postTypes: () => ['postTypes'] as const,
    genres: (postType: string) => ['genres', postType] as const,
    blogList: (catId: string, search: string) => ['blog-list', catId, search] as const,
    blogCategories: () => ['blog-categories'] as const,
    blogPost: (id: string) => ['blog-single', id] as const,
  },
};

/**
 * Whether a key is one of this viewer's entries of the named resources (the element after the
 * viewer's root), whatever parameters follow: what an action invalidates by resource.
 */
export function isViewerResource(
  queryKey: readonly unknown[],
  token: string | null | undefined,
  resources: readonly string[],
): boolean {
  return (
    queryKey[0] === USER_ROOT &&
    queryKey[1] === viewerOf(token) &&
    resources.includes(String(queryKey[2]))
  );
}

/** Drops everything cached for this viewer (sign-out). */
export function removeUserQueries(
  queryClient: QueryClient,
  token: string | null | undefined,
): void {
  queryClient.removeQueries({ queryKey: queryKeys.user(token).all });
}
