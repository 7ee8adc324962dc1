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
    /** A paged list, by the list's own name and parameters. */
    list: (name: string, ...parameters: readonly unknown[]) =>
      [...root, 'list', name, ...parameters] as const,
  };
}

export const queryKeys = {
  /** Every viewer's data: the prefix of all `user(token)` keys. */
  users: [USER_ROOT] as const,
  user: userKeys,
  /** The site's filter vocabulary, the same for everyone. */
  searchTerms: () => ['searchTerms'] as const,
};

/** Drops everything cached for this viewer (sign-out). */
export function removeUserQueries(
  queryClient: QueryClient,
  token: string | null | undefined,
): void {
  queryClient.removeQueries({ queryKey: queryKeys.user(token).all });
}
