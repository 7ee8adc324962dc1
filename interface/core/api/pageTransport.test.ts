/*
 * Checks that site calls leave as the page's own web requests when the bridge has no HTTP group,
 * with a real loopback server in place of the fake relay. The fake desktop has to be installed
 * before the client is created, because the transport is chosen at creation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiClient } from './apiClient';
import { installFakeDesktop, removeFakeDesktop } from '../desktop/testing/fakeDesktop';

// The page's type set has no Node types; describe the little of node:http used here.
interface LoopbackServer {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number };
  close(): void;
}
interface HttpModule {
  createServer(
    handler: (
      request: { method?: string; url?: string; headers: Record<string, unknown> },
      response: { setHeader(name: string, value: string): void; end(body: string): void },
    ) => void,
  ): LoopbackServer;
}
/**
 * Importing through a variable keeps the type checker from looking up a module it has no types
 * for.
 */
const nodeHttp = 'node:http';

let server: LoopbackServer;
let address = '';
const seen: { method?: string; url?: string; headers: Record<string, unknown> }[] = [];

beforeAll(async () => {
  const { createServer } = (await import(/* @vite-ignore */ nodeHttp)) as HttpModule;
  server = createServer((request, response) => {
    seen.push({ method: request.method, url: request.url, headers: request.headers });
    // The page and the server differ in origin, so the answer must allow it, and the custom
    // headers can bring an OPTIONS preflight first.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    response.setHeader('Content-Type', 'application/json');
    response.end(request.method === 'OPTIONS' ? '' : JSON.stringify({ via: 'page' }));
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${server.address().port}`;
});

afterAll(() => {
  server.close();
});

describe('a page whose bridge has no HTTP group', () => {
  it("sends site calls with the page's own web requests", async () => {
    installFakeDesktop({});
    const client = createApiClient({ baseURL: `${address}/wp-json/mobile/v2/` });
    const result = await client.get('config', { v: 1 });
    expect(result).toMatchObject({ ok: true, status: 200, data: { via: 'page' } });
    // Any position will do, since a preflight may be recorded ahead of the GET.
    expect(seen.some((each) => each.url === '/wp-json/mobile/v2/config?v=1')).toBe(true);
    removeFakeDesktop();
  });
});
