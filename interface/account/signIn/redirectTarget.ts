// Where a sign-in screen goes once the user is signed in.
export const DEFAULT_REDIRECT = '/panel';

/**
 * The `redirectTo` of the navigation state when it is a path of this app: it starts with one
 * "/", and it is not a sign-in screen (which would loop); anything else gives `/panel`.
 */
export function redirectTarget(state: unknown): string {
  const candidate =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>).redirectTo
      : undefined;
  if (typeof candidate !== 'string') return DEFAULT_REDIRECT;
  const path = candidate.trim();
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) {
    return DEFAULT_REDIRECT;
  }
  if (/^\/auth(?:[/?#]|$)/i.test(path)) return DEFAULT_REDIRECT;
  return path;
}

/** The navigation state a sign-in screen hands on to the other one. */
export function redirectState(state: unknown): { redirectTo: string } {
  return { redirectTo: redirectTarget(state) };
}
