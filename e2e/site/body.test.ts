/*
 * Posts bodies of several formats to a running fake site and checks what an action receives from
 * them. The site is started with one extra module, whose `echo` action returns its parsed body,
 * raw text, user token and `username` input as JSON. The tests compare that answer with what they
 * sent, and one also compares it with the request log. One site serves all tests and is reset
 * before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeSite, type FakeSite } from './server';
import type { SiteModule } from './types';

// An action that hands back what it was given, as other areas' actions see it.
const echo: SiteModule = (site) => {
  // `input('username')` is echoed beside the body so that the tests can tell which source won, the
  // body or the query.
  site.action('auth', 'POST', 'echo/:kind', ({ params, body, rawBody, userToken, input }) => ({
    body: { kind: params.kind, body, rawBody, userToken, username: input('username') ?? null },
  }));
};

let site: FakeSite;
beforeAll(async () => {
  site = await startFakeSite({ modules: [echo] });
});
afterAll(() => site.close());
beforeEach(() => site.reset());

/**
 * The query always carries `username=fromQuery`, a value no test puts in a body, so seeing it
 * proves the fallback. For FormData no Content-Type may be passed: `fetch` writes that header
 * itself, with the boundary the parser needs.
 */
const post = async (body: BodyInit, headers: Record<string, string> = {}) => {
  const answer = await fetch(`${site.url}/wp-json/jwt-auth/v1/echo/test?username=fromQuery`, {
    method: 'POST',
    headers: { Accept: 'multipart/form-data', ...headers },
    body,
  });
  return (await answer.json()) as Record<string, unknown>;
};

describe('request bodies', () => {
  it('parses multipart fields and files, and keeps them in the log', async () => {
    // Persian letters take two bytes each in UTF-8, so the expected size below is a byte length,
    // not the string's length.
    const subtitle = '1\n00:00:01,000 --> 00:00:02,000\nسلام';
    const form = new FormData();
    form.append('username', 'sara.ahmadi');
    form.append('display_name', 'سارا احمدی');
    form.append('tags[]', 'یک');
    form.append('tags[]', 'دو');
    form.append('subtitle', new Blob([subtitle], { type: 'text/plain' }), 'fa.srt');
    // An image type keeps no `text`, even at 2048 bytes, well under the limit for kept text.
    form.append('avatar', new Blob([new Uint8Array(2048)], { type: 'image/png' }), 'me.png');
    const echoed = await post(form);
    expect(echoed.body).toEqual({
      username: 'sara.ahmadi',
      display_name: 'سارا احمدی',
      tags: ['یک', 'دو'],
      subtitle: {
        filename: 'fa.srt',
        type: 'text/plain',
        size: Buffer.byteLength(subtitle),
        text: subtitle,
      },
      avatar: { filename: 'me.png', type: 'image/png', size: 2048 },
    });
    expect(echoed.username).toBe('sara.ahmadi');
    // Index 0 is this test's own post only if no earlier request is left in the log.
    expect(site.requests[0]?.body).toEqual(echoed.body);
  });

  // All three rows must end as the same record. The form row shows the decoding of `p%40ss` to
  // `p@ss`; the last one has a type that names no JSON, so the parser must recognise it by its
  // opening brace.
  it.each([
    [
      'URL-encoded',
      'username=reza&password=p%40ss&user_token=tok',
      'application/x-www-form-urlencoded',
    ],
    [
      'JSON',
      JSON.stringify({ username: 'reza', password: 'p@ss', user_token: 'tok' }),
      'application/json',
    ],
    [
      'untyped JSON',
      JSON.stringify({ username: 'reza', password: 'p@ss', user_token: 'tok' }),
      'text/plain',
    ],
  ])('parses a %s body', async (_, body, type) => {
    const echoed = await post(body, { 'Content-Type': type });
    expect(echoed.body).toEqual({ username: 'reza', password: 'p@ss', user_token: 'tok' });
    expect(echoed.userToken).toBe('tok');
  });

  it('keeps a malformed JSON body as text and falls back to the query', async () => {
    // The JSON breaks off after the colon, so parsing fails. The action then sees an empty record
    // as its body and the unparsed text in `rawBody`.
    const echoed = await post('{"username": ', { 'Content-Type': 'application/json' });
    expect(echoed.body).toEqual({});
    expect(echoed.rawBody).toBe('{"username": ');
    expect(echoed.username).toBe('fromQuery');
  });

  it('prefers the X-USER-TOKEN header', async () => {
    // Both places hold a token, with different values, so the echoed one shows which takes
    // precedence.
    const echoed = await post('user_token=fromBody', {
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-USER-TOKEN': 'fromHeader',
    });
    expect(echoed.userToken).toBe('fromHeader');
  });
});
