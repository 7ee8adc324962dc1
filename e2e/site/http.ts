// Small answer helpers shared by the site's routes and control endpoints.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** CORS headers for every answer: any origin may read the site, as the app's page does. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  const headers: Record<string, string> = {
    'access-control-allow-origin': origin ?? '*',
    'access-control-expose-headers':
      'Content-Length, Content-Range, Content-Disposition, Accept-Ranges, ETag, Last-Modified, X-WP-Total, X-WP-TotalPages',
    vary: 'Origin',
  };
  if (origin) headers['access-control-allow-credentials'] = 'true';
  return headers;
}

export function preflightHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {
    ...corsHeaders(req),
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
    'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
    'access-control-max-age': '600',
  };
  if (req.headers['access-control-request-private-network']) {
    headers['access-control-allow-private-network'] = 'true';
  }
  return headers;
}

function lowerCaseKeys(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

/** Sends a body: a Buffer as bytes, a text as text, null/undefined as nothing, else JSON. */
export function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const extra = lowerCaseKeys(headers);
  let payload: Buffer;
  let type: string | undefined;
  if (body === undefined || body === null) {
    payload = Buffer.alloc(0);
  } else if (Buffer.isBuffer(body)) {
    payload = body;
    type = 'application/octet-stream';
  } else if (typeof body === 'string') {
    payload = Buffer.from(body, 'utf8');
    type = 'text/plain; charset=utf-8';
  } else {
    payload = Buffer.from(JSON.stringify(body), 'utf8');
    type = 'application/json; charset=UTF-8';
  }
  const all: Record<string, string> = { 'content-length': String(payload.length), ...extra };
  if (type && !all['content-type']) all['content-type'] = type;
  res.writeHead(status, all);
  res.end(req.method === 'HEAD' ? undefined : payload);
}

/** An error body in the form WordPress gives it. */
export function wpError(code: string, message: string, status: number) {
  return { code, message, data: { status } };
}
