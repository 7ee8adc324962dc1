// The Content-Security-Policy of the packaged page. Scripts come only from the app itself,
// the first-paint script by the hash of its text (taken from the file served, so it always
// matches); no eval, no plugins, no base or form targets elsewhere. Connections go to the
// app, blob: and the site origins in use, and, since the player reads stream playlists,
// segments and subtitle files from wherever a title's record points, to any web address;
// pictures and media from anywhere on the web.
import { createHash } from 'node:crypto';

const inlineScript = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The CSP hash sources of the page's inline scripts (those without a src). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', text = ''] of html.matchAll(inlineScript)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

const anyPort = /^https?:\/\/[a-z0-9.-]+:\*$/i;

/**
 * Origins of the given addresses, for the connections the page may open; "http://host:*"
 * stays as it is (any port of that host).
 */
export function originsOf(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    if (anyPort.test(address)) {
      origins.add(address.toLowerCase());
      continue;
    }
    try {
      const { origin, protocol } = new URL(address);
      if (protocol === 'http:' || protocol === 'https:') origins.add(origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...origins];
}

export function pagePolicy(html: string, connectOrigins: readonly string[]): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes(html)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'http:', 'https:', 'data:', 'blob:'],
    ['media-src', "'self'", 'http:', 'https:', 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", 'blob:', ...originsOf(connectOrigins), 'http:', 'https:'],
    ['frame-src', 'http:', 'https:'],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
