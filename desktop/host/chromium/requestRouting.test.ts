/*
 * Drives RequestRouting through a fake Chromium connection. A test emits a paused request, lets
 * the asynchronous handling finish, and then reads which commands were sent back for that request
 * id. The request stage is covered first (app files, navigations, new windows, frames, the choice
 * of requests to watch), then the response stage, which is reached by giving the event a status
 * code.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';

vi.mock('../../log/writeLog', () => ({ writeLog: vi.fn() }));
const { RequestRouting } = await import('./requestRouting');
const { fakeChromium, settle } = await import('./cdpFake');

const APP = 'http://localhost:47821';
/**
 * dist is a subfolder of the temporary one, so the clean-up has to remove its parent.
 */
const dist = join(mkdtempSync(join(tmpdir(), 'routing-')), 'dist');
mkdirSync(dist, { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
afterAll(() => rmSync(join(dist, '..'), { recursive: true, force: true }));

/**
 * Builds a fresh connection and routing for each test, with an empty answer ready for each Fetch
 * command the routing may send. enable() is not called: the events are emitted by hand, so no
 * patterns decide what gets paused.
 */
function route() {
  const chromium = fakeChromium({
    'Fetch.enable': {},
    'Fetch.continueRequest': {},
    'Fetch.continueResponse': {},
    'Fetch.failRequest': {},
    'Fetch.fulfillRequest': {},
  });
  const foreign: string[] = [];
  const routing = new RequestRouting({
    connection: chromium.connection,
    distDir: () => dist,
    target: {
      mainFrameId: () => 'MAIN',
      appOrigins: () => [APP],
      foreignAddress: (url) => foreign.push(url),
    },
  });
  let next = 1;
  // The defaults describe a GET from the main frame that is no document. `request` is merged into
  // the inner request, while `extra` replaces fields of the event itself, such as frameId or
  // resourceType. The returned id is the key for `outcome`.
  const pause = (request: Record<string, unknown>, extra: Record<string, unknown> = {}) => {
    const requestId = `r${next++}`;
    chromium.emit('Fetch.requestPaused', {
      requestId,
      frameId: 'MAIN',
      resourceType: 'XHR',
      request: { method: 'GET', headers: {}, ...request },
      ...extra,
    });
    return requestId;
  };
  // Filtering by request id leaves out Target.getTargetInfo, which carries a targetId instead, so
  // a length of 1 means the request was settled exactly once.
  const outcome = (requestId: string) =>
    chromium.sent.filter((command) => command.params.requestId === requestId);
  return { chromium, routing, foreign, pause, outcome };
}

describe('RequestRouting', () => {
  it('answers the app origin from dist', async () => {
    const { pause, outcome } = route();
    const id = pause({ url: `${APP}/index.html` }, { resourceType: 'Document' });
    await vi.waitFor(() => expect(outcome(id)).toHaveLength(1));
    const [fulfil] = outcome(id);
    expect(fulfil?.method).toBe('Fetch.fulfillRequest');
    expect(Buffer.from(String(fulfil?.params.body), 'base64').toString()).toContain(
      '<title>app</title>',
    );
  });

  it('ends a navigation of the window away from the app with no content, and hands the address over', async () => {
    const { pause, outcome, foreign } = route();
    const id = pause({ url: 'https://elsewhere.example/login' }, { resourceType: 'Document' });
    await settle();
    // The array must match in length too: the 204 is the only command, with no continue or fail
    // after it.
    expect(outcome(id)).toMatchObject([
      { method: 'Fetch.fulfillRequest', params: { responseCode: 204 } },
    ]);
    expect(foreign).toEqual(['https://elsewhere.example/login']);
  });

  it('refuses the document of a new window and lets frames of the page load', async () => {
    const { chromium, pause, outcome } = route();
    // The frame id is not the main frame's, so the routing asks for the target's type. This answer
    // has to be in place before the request is paused: "page" means a new window, "iframe" a frame
    // of the page.
    chromium.answers['Target.getTargetInfo'] = { targetInfo: { targetId: 'NEW', type: 'page' } };
    const newWindow = pause(
      { url: 'https://example.com/' },
      { resourceType: 'Document', frameId: 'NEW' },
    );
    await vi.waitFor(() => expect(outcome(newWindow)).toHaveLength(1));
    expect(outcome(newWindow)[0]?.method).toBe('Fetch.failRequest');

    chromium.answers['Target.getTargetInfo'] = { targetInfo: { targetId: 'F', type: 'iframe' } };
    const frame = pause(
      { url: 'https://player.example/embed' },
      { resourceType: 'Document', frameId: 'F' },
    );
    await vi.waitFor(() => expect(outcome(frame)).toHaveLength(1));
    expect(outcome(frame)[0]?.method).toBe('Fetch.continueRequest');
  });

  it('asks for the response stage only for watched requests with an accepted Origin', async () => {
    const { routing, pause, outcome } = route();
    // The rewriter does nothing here, since no event in this test has a status code; only its
    // pattern matters, for choosing which requests to watch.
    routing.setRewriter(['http://127.0.0.1:47810/*'], () => undefined);
    const cases = [
      [{ url: 'http://127.0.0.1:47810/wp-json/x', headers: { Origin: APP } }, true],
      [{ url: 'http://127.0.0.1:47810/wp-json/x', headers: {} }, false],
      [
        { url: 'http://127.0.0.1:47810/wp-json/x', headers: { origin: 'https://evil.example' } },
        false,
      ],
      [{ url: 'https://cdn.example/a.jpg', headers: { Origin: APP } }, false],
      // Another page of this machine (a frame of a local site) is not the app.
      [
        { url: 'http://127.0.0.1:47810/wp-json/x', headers: { Origin: 'http://127.0.0.1:47810' } },
        false,
      ],
      [
        { url: 'http://127.0.0.1:47810/wp-json/x', headers: { Origin: 'http://localhost:47822' } },
        false,
      ],
    ] as const;
    for (const [request, watched] of cases) {
      const id = pause(request);
      await settle();
      // Params are compared as a whole, so an unwatched request must carry its id and no
      // interceptResponse. The matching needs both the URL pattern and the exact Origin: the same
      // host on port 47822 is refused, and so is the image outside the pattern despite the app's
      // Origin.
      expect(outcome(id)).toEqual([
        expect.objectContaining({
          method: 'Fetch.continueRequest',
          params: watched ? { requestId: id, interceptResponse: true } : { requestId: id },
        }),
      ]);
    }
  });

  it('applies the rewrite at the response stage and passes an unchanged answer through', async () => {
    const { routing, pause, outcome } = route();
    // The returned headers are sent as the full list for the response, so the rewriter spreads the
    // existing ones in; without that Content-Type would be lost.
    routing.setRewriter(['http://127.0.0.1:47810/*'], (request, response) =>
      request.method === 'OPTIONS'
        ? { statusCode: 200, headers: [...response.headers, ['Access-Control-Allow-Origin', APP]] }
        : undefined,
    );
    // A status code on the event marks the response stage, where onPaused goes straight to the
    // rewriter without checking pattern or Origin again.
    const preflight = pause(
      { url: 'http://127.0.0.1:47810/wp-json/x', method: 'OPTIONS', headers: { Origin: APP } },
      { responseStatusCode: 404, responseHeaders: [{ name: 'Content-Type', value: 'text/plain' }] },
    );
    const plain = pause(
      { url: 'http://127.0.0.1:47810/wp-json/x', headers: { Origin: APP } },
      { responseStatusCode: 200, responseHeaders: [] },
    );
    await settle();
    // The 404 becomes 200. No responsePhrase is sent, because the rewrite gave no statusText.
    expect(outcome(preflight)[0]?.params).toEqual({
      requestId: preflight,
      responseCode: 200,
      responseHeaders: [
        { name: 'Content-Type', value: 'text/plain' },
        { name: 'Access-Control-Allow-Origin', value: APP },
      ],
    });
    expect(outcome(plain)[0]).toMatchObject({
      method: 'Fetch.continueResponse',
      params: { requestId: plain },
    });
  });
});
