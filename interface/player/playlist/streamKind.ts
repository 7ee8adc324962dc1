// How an address is played, and which addresses may become a media source at all.

/** HLS when the path ends in ".m3u8" or the address mentions m3u8 anywhere. */
export function isHlsAddress(address: string): boolean {
  const lower = address.toLowerCase();
  const path = lower.split('?')[0] ?? '';
  return path.endsWith('.m3u8') || lower.includes('m3u8');
}

/**
 * Only web and in-memory addresses are handed to the media element; anything else (a
 * `javascript:` or `file:` address from the site, say) counts as no stream address.
 */
export function isPlayableAddress(address: string): boolean {
  const trimmed = address.trim();
  if (/^blob:/i.test(trimmed)) return true;
  try {
    const { protocol } = new URL(trimmed);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
