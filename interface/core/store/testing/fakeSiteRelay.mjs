// Unit tests of the sign-in actions run against the real fake site. This file is the Node side
// of that: it starts the site and relays page requests to it the way the main process does.
import { fetch } from 'undici';
import { startFakeSite } from '../../../../e2e/site/server.ts';

export { startFakeSite };

function urlOf(request) {
  const path = request.url ?? '';
  const base = request.baseURL ?? '';
  const joined = /^https?:\/\//i.test(path)
    ? path
    : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const url = new URL(joined);
  for (const [name, value] of Object.entries(request.params ?? {})) {
    if (value !== undefined && value !== null) url.searchParams.append(name, String(value));
  }
  return url;
}

export async function relayToSite(request) {
  try {
    const response = await fetch(urlOf(request), {
      method: request.method ?? 'GET',
      headers: request.headers ?? {},
      body: request.data === undefined || request.data === null ? undefined : String(request.data),
    });
    const text = await response.text();
    let data = text;
    try {
      data = JSON.parse(text);
    } catch {
      // A text answer stays text.
    }
    return {
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers),
      data,
    };
  } catch (error) {
    const code = error?.cause?.code ?? 'ECONNRESET';
    const message = error?.cause?.message ?? 'socket hang up';
    return {
      status: 0,
      statusText: '',
      headers: {},
      data: null,
      errorCode: code,
      errorMessage: message,
    };
  }
}
