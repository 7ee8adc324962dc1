/**
 * Adds the picture's cache key as the query member `v`, so a picture changed on the site becomes a
 * new address while an unchanged one stays cached.
 */
export function withCacheBuster(address: string | null | undefined, key: unknown): string {
  if (!address) return '';
  const trimmedKey = key == null ? '' : String(key).trim();
  if (!trimmedKey) return address;
  if (URL.canParse(address)) {
    const url = new URL(address);
    url.searchParams.set('v', trimmedKey);
    return url.toString();
  }
  const joiner = address.includes('?') ? '&' : '?';
  return `${address}${joiner}v=${encodeURIComponent(trimmedKey)}`;
}
