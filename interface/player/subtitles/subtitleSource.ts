// Where a subtitle file was found, and how its kind is read from the data around it.

export type SubtitleType = 'srt' | 'vtt' | 'ass';

export interface SubtitleSource {
  /** The address, trimmed: an http(s) address or one relative to the site. */
  url: string;
  type: SubtitleType;
  label: string;
  /** The depth at which it was found; smaller wins. */
  priority: number;
}

/** A full stop and a subtitle extension at the end of the address (before any query or hash). */
export const SUBTITLE_ADDRESS_PATTERN = /\.(srt|vtt|ass)(?:$|[?#])/i;

/** Keys (and paths) that name a subtitle, even inside a longer word. */
export const SUBTITLE_KEY_PATTERN =
  /subtitles?|sub[_-]?title|sub[_-]?link|captions?|zirnevis|vtt|srt|ass/i;

const knownTypes: readonly string[] = ['srt', 'vtt', 'ass'];

/** The given type when it is a known one, else the address's extension, else "vtt". */
export function subtitleTypeOf(givenType: unknown, address: string): SubtitleType {
  const given = typeof givenType === 'string' ? givenType.trim().toLowerCase() : '';
  if (knownTypes.includes(given)) return given as SubtitleType;
  const extension = SUBTITLE_ADDRESS_PATTERN.exec(address)?.[1]?.toLowerCase();
  return (extension as SubtitleType | undefined) ?? 'vtt';
}

const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Only web addresses may become a subtitle request: http(s), or a relative address that the
 * site address completes. Other schemes (file:, data:, javascript:, a drive letter) never do.
 */
export function isWebOrRelativeAddress(address: string): boolean {
  const scheme = schemePattern.exec(address)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

/** The absolute http(s) address to fetch, or null when the address cannot be one. */
export function resolveSubtitleAddress(address: string, siteAddress: string): string | null {
  if (!isWebOrRelativeAddress(address)) return null;
  try {
    const base = siteAddress ? new URL(`${siteAddress.replace(/\/+$/, '')}/`) : undefined;
    const resolved = new URL(address, base);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : null;
  } catch {
    return null;
  }
}
