// The trailer's address, without the query and fragment that the site's links often carry.

export function cleanTrailerLink(trailer: unknown): string {
  const text = typeof trailer === 'string' ? trailer.trim() : '';
  if (!text) return '';
  try {
    const url = new URL(text);
    url.search = '';
    url.hash = '';
    return url.toString();
  } catch {
    return text.split('?')[0]!.split('#')[0]!.trim();
  }
}
