/*
 * Checks the file helpers first as plain functions, then through real HTTP requests to one fake
 * site shared by the last large group. The two halves meet in describeFile: a test computes the
 * expected bytes locally and compares them with the downloaded body, which works because the bytes
 * depend only on name, version and position. The site starts once, is reset before each test and
 * closes at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { describeFile, generatedBytes, parseRange, sizeFromFileName } from './files';
import { startFakeSite, type FakeSite } from './server';

describe('parseRange', () => {
  // The two failure results differ: 'unsatisfiable' leads to a 416, while null means the header is
  // ignored and the whole file goes out. An oversized suffix is clamped, so -5000 of 1000 starts
  // at max(0, 1000 - 5000) = 0.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=-5000', 1000, { start: 0, end: 999 }],
    ['bytes=990-5000', 1000, { start: 990, end: 999 }],
    ['bytes=1000-', 1000, 'unsatisfiable'],
    ['bytes=-0', 1000, 'unsatisfiable'],
    ['bytes=50-10', 1000, null],
    ['bytes=0-1,5-9', 1000, null],
    ['items=0-1', 1000, null],
    [undefined, 1000, null],
  ] as const)('%s of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('file names', () => {
  // The pattern is anchored at the end of the name, so 01, 02 and 720 are passed over and 300kb
  // gives 300 * 1024 = 307200. A name without digits falls back to the default size.
  it.each([
    ['movie-5mb.mkv', 5 * 1024 * 1024],
    ['clip-1500.bin', 1500],
    ['s01e02-720p-300kb.mp4', 300 * 1024],
    ['readme', 1024 * 1024],
  ])('%s is %i bytes', (name, size) => {
    expect(sizeFromFileName(name)).toBe(size);
  });

  it('gives stable bytes that change with the version', () => {
    const a = describeFile('a.bin', { size: 64 });
    expect(a.read(0, 64)).toEqual(describeFile('a.bin', { size: 64 }).read(0, 64));
    // Offset 10 is not on a 4-byte word boundary: generation starts at word 2 (byte 8), makes six
    // words and cuts off the first two bytes.
    expect(a.read(10, 20)).toEqual(a.read(0, 64).subarray(10, 30));
    expect(describeFile('a.bin', { size: 64, version: '2' }).read(0, 64)).not.toEqual(
      a.read(0, 64),
    );
    expect(describeFile('a.bin', { size: 64, version: '2' }).etag).not.toBe(a.etag);
  });
});

describe('serving /files/', () => {
  let site: FakeSite;
  beforeAll(async () => {
    site = await startFakeSite();
  });
  afterAll(() => site.close());
  beforeEach(() => site.reset());

  const file = (name: string, headers: Record<string, string> = {}) =>
    fetch(`${site.url}/files/${name}`, { headers });

  it('serves the whole file with accept-ranges', async () => {
    const answer = await file('episode-200kb.mkv');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(answer.headers.get('content-type')).toBe('video/x-matroska');
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(bytes.length).toBe(200 * 1024);
    // 204800 bytes leave the server in four pieces of at most 65536, so equality also proves that
    // the pieces join without gaps.
    expect(bytes.equals(describeFile('episode-200kb.mkv').read(0, bytes.length))).toBe(true);
  });

  it('answers a range with 206 and the exact bytes', async () => {
    const answer = await file('episode-200kb.mkv', { Range: 'bytes=100000-' });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe(`bytes 100000-204799/204800`);
    expect(answer.headers.get('content-length')).toBe('104800');
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(bytes.equals(describeFile('episode-200kb.mkv').read(100000, 104800))).toBe(true);
  });

  it('answers 416 for a range past the end', async () => {
    const answer = await file('clip-1000.bin', { Range: 'bytes=1000-' });
    expect(answer.status).toBe(416);
    expect(answer.headers.get('content-range')).toBe('bytes */1000');
  });

  // When If-Range does not hold, the Range header is ignored and all 1000 bytes come back with
  // 200; otherwise bytes 500 to 999 arrive with 206.
  it.each([
    ['the current ETag', (etag: string) => etag, 206],
    ['an old ETag', () => '"0000"', 200],
    ['the Last-Modified date', (_: string, date: string) => date, 206],
    ['another date', () => 'Wed, 01 Jan 2020 00:00:00 GMT', 200],
  ])('honours If-Range with %s', async (_, pick, status) => {
    const head = await fetch(`${site.url}/files/clip-1000.bin`, { method: 'HEAD' });
    const etag = head.headers.get('etag') ?? '';
    const date = head.headers.get('last-modified') ?? '';
    const answer = await file('clip-1000.bin', {
      Range: 'bytes=500-',
      'If-Range': pick(etag, date),
    });
    expect(answer.status).toBe(status);
    expect((await answer.arrayBuffer()).byteLength).toBe(status === 206 ? 500 : 1000);
  });

  it('serves registered content and a server that ignores ranges', async () => {
    site.registerFile('fa.srt', {
      content: '1\n00:00:01,000 --> 00:00:02,000\nسلام\n',
      noRanges: true,
    });
    const answer = await file('fa.srt', { Range: 'bytes=0-3' });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('accept-ranges')).toBeNull();
    expect(await answer.text()).toContain('سلام');
  });

  it('cuts the body after dropAfterBytes', async () => {
    // The first 65536 bytes go out whole; the next piece would pass the limit, so it is cut to
    // 34464 and the socket is destroyed after it.
    site.registerFile('broken.bin', { size: 300_000, dropAfterBytes: 100_000 });
    const answer = await file('broken.bin');
    expect(answer.status).toBe(200);
    // The status and a content-length of 300000 were sent before the cut, so fetch itself succeeds
    // and only reading the body fails.
    await expect(answer.arrayBuffer()).rejects.toThrow();
  });

  it('gives HEAD the headers without a body', async () => {
    const answer = await fetch(`${site.url}/files/clip-1000.bin`, { method: 'HEAD' });
    expect(answer.headers.get('content-length')).toBe('1000');
    expect((await answer.arrayBuffer()).byteLength).toBe(0);
  });
});

describe('generatedBytes', () => {
  it('has no short period', () => {
    const bytes = generatedBytes(7, 0, 1 << 17);
    // Compares 4 KiB at the start with 4 KiB exactly 65536 bytes later; a pattern repeating at
    // that distance would hide a resume from a wrong offset.
    expect(bytes.subarray(0, 4096).equals(bytes.subarray(65536, 65536 + 4096))).toBe(false);
  });
});
