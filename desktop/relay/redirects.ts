// How the relay follows one redirect. The HTTP client's own redirect handling would keep
// the site's key and the user's token on a hop to another host, so the relay decides here.

export const MAX_REDIRECTS = 20;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** Headers that identify the user or the app to the site; they never leave its origin. */
const CREDENTIAL_HEADERS = new Set([
  'x-api-key',
  'x-user-token',
  'authorization',
  'cookie',
  'proxy-authorization',
]);

const BODY_HEADERS = new Set(['content-type', 'content-length', 'content-encoding']);

export interface Hop {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export function isRedirect(status: number, location: unknown): location is string {
  return REDIRECT_STATUSES.has(status) && typeof location === 'string' && location !== '';
}

function without(headers: Record<string, string>, names: Set<string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !names.has(name.toLowerCase())),
  );
}

/** The next request after a redirect answer, as a browser would make it. */
export function nextHop(current: Hop, status: number, location: string): Hop {
  const url = new URL(location, current.url);
  let { method, headers, body } = current;
  // 303 always, and 301/302 after a POST, continue as a GET without the body.
  if (
    (status === 303 && method !== 'HEAD') ||
    ((status === 301 || status === 302) && method === 'POST')
  ) {
    method = 'GET';
    body = undefined;
    headers = without(headers, BODY_HEADERS);
  }
  const downgraded = current.url.protocol === 'https:' && url.protocol === 'http:';
  if (url.origin !== current.url.origin || downgraded) {
    headers = without(headers, CREDENTIAL_HEADERS);
  }
  return { url, method, headers, body };
}
