// Lets the page, loaded from a local file or a development server, read the answers to
// its own web requests (pictures, playlists, video, subtitles, site calls without the
// relay). Pure: the host remembers request headers and applies the rewrite.
import { appConfig } from '../appConfig';
import type { InterceptedRequest, InterceptedResponse, ResponseRewrite } from '../host/port';

const DEFAULT_ALLOWED_HEADERS = 'Content-Type, Authorization, X-API-KEY, X-Requested-With';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

function headerValue(headers: Record<string, unknown>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== lower || value === undefined || value === null) continue;
    return Array.isArray(value) ? value.join(', ') : String(value);
  }
  return undefined;
}

export function isAllowedOrigin(
  origin: string | undefined,
  allowed: readonly string[] = appConfig.network.allowedOrigins,
): origin is string {
  return !!origin && allowed.some((prefix) => origin.startsWith(prefix));
}

/** The answer's `Vary` with "Origin" added once. */
export function varyWithOrigin(existing: string[]): string {
  const joined = existing
    .map((value) => value.trim())
    .filter(Boolean)
    .join(', ');
  if (!joined) return 'Origin';
  const tokens = joined.split(',').map((token) => token.trim().toLowerCase());
  return tokens.includes('origin') ? joined : `${joined}, Origin`;
}

export function rewriteCrossOrigin(
  request: InterceptedRequest,
  response: InterceptedResponse,
): ResponseRewrite | undefined {
  try {
    const origin = headerValue(request.headers, 'Origin');
    if (!isAllowedOrigin(origin)) return undefined;
    const set: [string, string][] = [
      ['Access-Control-Allow-Origin', origin],
      ['Access-Control-Allow-Credentials', 'true'],
      ['Access-Control-Allow-Methods', ALLOWED_METHODS],
      [
        'Access-Control-Allow-Headers',
        headerValue(request.headers, 'Access-Control-Request-Headers') || DEFAULT_ALLOWED_HEADERS,
      ],
      [
        'Vary',
        varyWithOrigin(
          response.headers.filter(([name]) => name.toLowerCase() === 'vary').map(([, v]) => v),
        ),
      ],
    ];
    // One field per name: a second copy in another letter case would make the page's
    // engine read a joined list and refuse the answer.
    const replaced = new Set(set.map(([name]) => name.toLowerCase()));
    const headers = response.headers.filter(([name]) => !replaced.has(name.toLowerCase()));
    headers.push(...set);
    const rewrite: ResponseRewrite = { headers };
    if (request.method.toUpperCase() === 'OPTIONS') {
      // A preflight the server refused would stop the real request: the status line
      // becomes "HTTP/1.1 200 OK" whatever it answered.
      rewrite.statusCode = 200;
      rewrite.statusText = 'OK';
    }
    return rewrite;
  } catch {
    // The host continues the request unchanged.
    return undefined;
  }
}
