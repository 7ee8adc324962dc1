// The part of a request address that may be logged: its path and query, never the host.

function pathAndQuery(url: URL): string {
  return url.pathname + url.search;
}

function isHttp(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i;

export function endpointOf(address: unknown, base?: unknown): string {
  const text = address === undefined || address === null ? '' : String(address).trim();
  if (!text) return '[url]';
  if (hasScheme.test(text)) {
    try {
      const url = new URL(text);
      // Another scheme's address would still carry its host; it is not an endpoint.
      return isHttp(url) ? pathAndQuery(url) : '[url]';
    } catch {
      return '[url]';
    }
  }
  const baseText = typeof base === 'string' ? base.trim() : '';
  if (baseText) {
    try {
      const url = new URL(text, baseText.endsWith('/') ? baseText : `${baseText}/`);
      if (isHttp(url)) return pathAndQuery(url);
    } catch {
      // falls through to the address as given
    }
  }
  return text.startsWith('/') ? text : `/${text}`;
}
