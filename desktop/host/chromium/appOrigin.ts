// The packaged page is served from a fixed local origin, answered from dist/ inside the
// browser (no socket is opened). A fixed origin keeps the page's local storage across
// runs, and "http://localhost:" is an origin the cross-origin rewriting accepts.
import { readFile, realpath } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import { pagePolicy } from './pagePolicy';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.vtt': 'text/vtt; charset=utf-8',
};

export interface AppFileAnswer {
  status: number;
  headers: { name: string; value: string }[];
  body: Buffer;
}

function notFound(): AppFileAnswer {
  return {
    status: 404,
    headers: [{ name: 'Content-Type', value: 'text/plain; charset=utf-8' }],
    body: Buffer.from('Not found'),
  };
}

/** The file of dist/ a request of the app origin names, or null outside dist/. */
export function appFilePath(distDir: string, url: string): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url).pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  const relative = pathname === '/' ? 'index.html' : pathname.replace(/^\/+/, '');
  const full = join(distDir, relative);
  return full.startsWith(distDir.endsWith(sep) ? distDir : distDir + sep) ? full : null;
}

/**
 * Answers one GET or HEAD of the app origin from dist/. A page goes out with its
 * Content-Security-Policy, whose connections reach `connectOrigins` besides the app.
 */
export async function answerAppRequest(
  distDir: string,
  method: string,
  url: string,
  connectOrigins: readonly string[] = [],
): Promise<AppFileAnswer> {
  if (method !== 'GET' && method !== 'HEAD') {
    return { status: 405, headers: [{ name: 'Allow', value: 'GET, HEAD' }], body: Buffer.alloc(0) };
  }
  const candidate = appFilePath(distDir, url);
  if (!candidate) return notFound();
  try {
    // A link inside dist/ must not lead out of it.
    const [real, root] = await Promise.all([realpath(candidate), realpath(distDir)]);
    if (!real.startsWith(root + sep)) return notFound();
    const body = await readFile(real);
    const extension = extname(real).toLowerCase();
    const type = contentTypes[extension] ?? 'application/octet-stream';
    const policy =
      extension === '.html'
        ? [
            {
              name: 'Content-Security-Policy',
              value: pagePolicy(body.toString('utf8'), connectOrigins),
            },
          ]
        : [];
    return {
      status: 200,
      headers: [
        { name: 'Content-Type', value: type },
        { name: 'Cache-Control', value: 'no-cache' },
        ...policy,
      ],
      body: method === 'HEAD' ? Buffer.alloc(0) : body,
    };
  } catch {
    return notFound();
  }
}
