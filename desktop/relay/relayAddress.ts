// Turns the page's url, baseURL and params into the one address the relay requests.

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

/**
 * Joins like the page's own HTTP client does (base + "/" + path), so a call reaches the
 * same address whichever transport carries it: "/config" on a REST root stays under it.
 */
export function joinAddress(url: string | undefined, baseURL: string | undefined): string {
  const path = (url ?? '').trim();
  const base = (baseURL ?? '').trim();
  if (ABSOLUTE.test(path) || !base) return path;
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function appendParam(search: URLSearchParams, name: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    // The site reads list members in PHP's bracket form, as the page's client sends them.
    for (const item of value) appendParam(search, `${name}[]`, item);
  } else if (value instanceof Date) {
    search.append(name, value.toISOString());
  } else if (typeof value === 'object') {
    search.append(name, JSON.stringify(value));
  } else {
    search.append(name, String(value));
  }
}

/** The parsed address with `params` appended in form encoding; throws for a bad address. */
export function relayAddress(
  url: string | undefined,
  baseURL: string | undefined,
  params: Record<string, unknown> | undefined,
): URL {
  const address = new URL(joinAddress(url, baseURL));
  if (params && typeof params === 'object') {
    for (const [name, value] of Object.entries(params)) {
      appendParam(address.searchParams, name, value);
    }
  }
  return address;
}

/**
 * What the log may show of an address: its path. Never the host, and never the query,
 * which carries the page's parameters (a user token among them on some site actions).
 */
export function endpointPath(address: URL | null): string {
  return address ? address.pathname : '[url]';
}
