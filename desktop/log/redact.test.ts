import { describe, expect, it } from 'vitest';
import { homedir } from 'node:os';
import { redactDetails, redactText } from './redact';

describe('redactText', () => {
  it.each([
    ['Authorization: Bearer eyJhbGciOi.abc.def', 'Authorization: Bearer [redacted]'],
    ['authorization=Basic dXNlcjpwYXNz; next', 'authorization=Basic [redacted]; next'],
    ['AUTHORIZATION: Token abc123, more', 'AUTHORIZATION: Token [redacted], more'],
    ['Authorization: Digest username="bob"', 'Authorization: Digest [redacted]'],
    ['authorization: rawcredential', 'authorization: [redacted]'],
    ['"authorization":"Bearer abc"', '"authorization":"[redacted]"'],
    ['Authorization: "Bearer abc" sent', 'Authorization: "[redacted]" sent'],
  ])('hides the credential of an authorization value: %s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it.each([
    [
      'GET https://api.example.com/wp-json/mobile/v2/film/1?user_token=abc&page=2&access_token=xyz',
      'GET /wp-json/mobile/v2/film/1?user_token=[redacted]&page=2&access_token=[redacted]',
    ],
    ['/list?API-KEY=k1&Cookie=c&q=فیلم', '/list?API-KEY=[redacted]&Cookie=[redacted]&q=فیلم'],
    ['?client_secret=s#top and more', '?client_secret=[redacted]#top and more'],
  ])('hides secret query parameters: %s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it.each([
    ['{"password":"hunter2","status":200}', '{"password":"[redacted]","status":200}'],
    ["{'X-API-KEY': 'k', 'page': '2'}", "{'X-API-KEY': '[redacted]', 'page': '2'}"],
    ['"refresh_token" : "abc"', '"refresh_token" : "[redacted]"'],
    ['"access_token": "cut-off-line', '"access_token": "[redacted]'],
  ])('hides quoted values of secret members: %s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it.each([
    ['login failed password=hunter2 user=ali', 'login failed password=[redacted] user=ali'],
    ['token: abc123, retry', 'token: [redacted], retry'],
    ['{"apikey":12345}', '{"apikey":[redacted]}'],
    ['Cookie: sid=abc; theme=dark\nnext line', 'Cookie: [redacted]\nnext line'],
  ])('hides unquoted values of secret members: %s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it.each([
    ['failed https://site.example.com/wp-json/x?a=1 now', 'failed /wp-json/x?a=1 now'],
    ['(http://user:pw@site.example.com)', '(/)'],
    ['"https://site.example.com/a#frag"', '"/a"'],
    ['see http://[broken/path', 'see [url]'],
  ])('cuts addresses to path and query: %s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it.each([
    ['getaddrinfo ENOTFOUND api.example.com', 'getaddrinfo ENOTFOUND [host]'],
    ['EAI_AGAIN: cdn.example.net:8443 while', 'EAI_AGAIN: [host] while'],
    ['CERT_HAS_EXPIRED site.example.org', 'CERT_HAS_EXPIRED [host]'],
    [
      "Hostname/IP does not match certificate's altnames: Host: site.example.org. is not in",
      "Hostname/IP does not match certificate's altnames: Host: [host]. is not in",
    ],
    ['connect ECONNREFUSED 127.0.0.1:443', 'connect ECONNREFUSED 127.0.0.1:443'],
  ])('hides host names after network error codes: %s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it('cuts to 8000 characters unless told otherwise', () => {
    const long = 'ک'.repeat(9000);
    expect(redactText(long)).toHaveLength(8000);
    expect(redactText(long, Infinity)).toHaveLength(9000);
  });

  it('counts a character outside the basic plane as one and never cuts it in half', () => {
    expect(redactText('😀😀😀', 2)).toBe('😀😀');
    expect(redactText('a😀b', 2)).toBe('a😀');
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('turns %s into text', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

describe('redactDetails', () => {
  it('blanks members with secret names and keeps the others', () => {
    expect(redactDetails({ password: 'p', 'X-API-KEY': 'k', status: 401 })).toEqual({
      password: '[redacted]',
      'X-API-KEY': '[redacted]',
      status: 401,
    });
  });

  it('truncates from the fifth level on', () => {
    const nested = { a: { b: { c: { d: { e: 1 } } } } };
    expect(redactDetails(nested)).toEqual({ a: { b: { c: { d: '[truncated]' } } } });
  });

  it('keeps 20 list items and 30 record members', () => {
    const list = redactDetails(Array.from({ length: 50 }, (_, i) => i)) as number[];
    expect(list).toEqual(Array.from({ length: 20 }, (_, i) => i));
    const record = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`m${i}`, i]));
    expect(Object.keys(redactDetails(record) as object)).toHaveLength(30);
  });

  it('redacts texts inside and errors as name, message and stack', () => {
    const error = new TypeError('fetch https://site.example.com/a?token=1 failed');
    const result = redactDetails({ list: ['ENOTFOUND api.example.com'], error }) as {
      list: string[];
      error: { name: string; message: string; stack: string };
    };
    expect(result.list).toEqual(['ENOTFOUND [host]']);
    expect(result.error.name).toBe('TypeError');
    expect(result.error.message).toBe('fetch /a?token=[redacted] failed');
    expect(result.error.stack).not.toContain('site.example.com');
  });

  it.each([
    [7, 7],
    [true, true],
    [null, null],
    [undefined, undefined],
    [new Map([['a', 1]]), '[object Map]'],
  ])('passes %s as %s', (input, expected) => {
    expect(redactDetails(input)).toEqual(expected);
  });
});

describe('redaction of sign-in secrets, tokens and home paths', () => {
  const home = homedir();
  it.each([
    [
      'Authorization: Digest username="bob", realm="r", nonce="n1", response="6629fae49393a05397450978507c4ef1"',
      'response="[redacted]"',
    ],
    ['sent with Bearer abc.def-123 to the site', 'sent with Bearer [redacted] to the site'],
    [
      'jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk seen',
      'jwt [redacted] seen',
    ],
    [
      '{"pwd":"a1","pass":"b2","passwd":"c3"}',
      '{"pwd":"[redacted]","pass":"[redacted]","passwd":"[redacted]"}',
    ],
    [
      'auth=xyz&otp=123456&code=654321&page=2',
      'auth=[redacted]&otp=[redacted]&code=[redacted]&page=2',
    ],
    ['{"code":"482913","mobile":"0912"}', '{"code":"[redacted]","mobile":"0912"}'],
    ['failed with code: ECONNRESET', 'failed with code: ECONNRESET'],
    ['channel auth:state failed', 'channel auth:state failed'],
    [`open ${home}/Videos/film.mkv failed`, 'open ~/Videos/film.mkv failed'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toContain(expected);
  });

  it('hides sign-in members by name, but keeps error codes', () => {
    expect(
      redactDetails({ pwd: 'a', pass: 'b', passwd: 'c', auth: 'd', otp: 'e', code: '123456' }),
    ).toEqual({
      pwd: '[redacted]',
      pass: '[redacted]',
      passwd: '[redacted]',
      auth: '[redacted]',
      otp: '[redacted]',
      code: '[redacted]',
    });
    expect(redactDetails({ code: 'ECONNRESET', status: 0 })).toEqual({
      code: 'ECONNRESET',
      status: 0,
    });
  });

  it('marks a cycle instead of repeating it', () => {
    const record: Record<string, unknown> = { name: 'a' };
    record.self = record;
    record.list = [record];
    expect(redactDetails(record)).toEqual({ name: 'a', self: '[cycle]', list: ['[cycle]'] });
  });
});
