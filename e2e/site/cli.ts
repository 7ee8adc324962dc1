// Runs the fake site on its own: `node --import tsx e2e/site/cli.ts --port 47810 [--if-free] [--quiet]`.
// With --if-free, a port already held by a running fake site is fine: exit 0 quietly.
import { parseArgs } from 'node:util';
import { EMBEDDED_SITE_PORT } from '../../scripts/build-settings.mjs';
import { siteMarker } from './control';
import { ensurePlayerMedia } from './playerMedia/generateMedia';
import { startFakeSite } from './server';
import type { LoggedRequest } from './types';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(EMBEDDED_SITE_PORT) },
    'api-key': { type: 'string' },
    'if-free': { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`fake site: "${values.port}" is no port number`);
  process.exit(2);
}

async function isFakeSite(url: string): Promise<boolean> {
  try {
    const answer = await fetch(`${url}/__site/ping`, { signal: AbortSignal.timeout(2000) });
    const body = (await answer.json()) as { site?: unknown };
    return body.site === siteMarker;
  } catch {
    return false;
  }
}

// Tokens and passwords stay out of the console, even the fake ones.
const secretName = /token|password|secret|key|authorization|cookie/i;

function describe(entry: LoggedRequest): string {
  const query = new URLSearchParams(
    Object.entries(entry.query).flatMap(([name, value]) =>
      (Array.isArray(value) ? value : [value]).map((item) => [
        name,
        secretName.test(name) ? '***' : item,
      ]),
    ),
  ).toString();
  const status = entry.status ?? 'dropped';
  return `${entry.method} ${entry.path}${query ? `?${query}` : ''} ${status} ${entry.durationMs ?? 0}ms`;
}

try {
  const site = await startFakeSite({
    port,
    apiKey: values['api-key'],
    onRequest: values.quiet ? undefined : (entry) => console.log(`[site] ${describe(entry)}`),
  });
  // The log would grow for ever in a long session; the console line is what a person reads.
  const trim = setInterval(() => {
    if (site.requests.length > 5000) site.requests.splice(0, site.requests.length - 1000);
  }, 10_000);
  trim.unref();
  console.log(`[site] fake site listening on ${site.url}`);
  // Make the player's test videos now rather than on the first play (a no-op once cached).
  ensurePlayerMedia().then(
    (dir) => dir || console.warn('[site] ffmpeg is not installed: the player titles have no video'),
    (error: unknown) => console.warn(`[site] making the test videos failed: ${String(error)}`),
  );
  const stop = () => {
    void site.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE' && values['if-free']) {
    if (await isFakeSite(`http://127.0.0.1:${port}`)) process.exit(0);
    console.error(`fake site: port ${port} is taken by another program`);
    process.exit(1);
  }
  console.error(`fake site: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
