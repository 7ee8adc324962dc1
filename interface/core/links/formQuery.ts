/**
 * Writes query pairs in form encoding (a blank becomes "+", reserved and non-ASCII characters are
 * percent-encoded), the way the archive screens read them back.
 */
export function formQuery(pairs: ReadonlyArray<readonly [string, string]>): string {
  return new URLSearchParams(pairs.map(([key, value]) => [key, value])).toString();
}

/** A route with its query, or the bare route when the query is empty. */
export function withQuery(path: string, query: string): string {
  return query ? `${path}?${query}` : path;
}

/** Site values come as numbers or texts; anything else (and a blank text) counts as missing. */
export function presentText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value !== 'string') return undefined;
  return value.trim() === '' ? undefined : value;
}
