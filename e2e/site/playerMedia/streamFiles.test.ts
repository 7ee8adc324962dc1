/*
 * Starts one fake site for the whole file and checks over real HTTP what a player would fetch:
 * subtitle files in several encodings, generated films and the HLS stream, and the film records
 * that link to them. The tests share `site`, set in beforeAll, and send only GET requests, with no
 * reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EMBEDDED_API_KEY } from '../../../scripts/build-settings.mjs';
import { startFakeSite, type FakeSite } from '../server';
import { findFfmpeg } from './generateMedia';
import { subtitleFiles } from './subtitleFiles';

let site: FakeSite;
const key = { 'X-API-KEY': EMBEDDED_API_KEY };
const saraToken = 'token-sara-7f3c2a9e51d04b8c';

beforeAll(async () => {
  site = await startFakeSite();
});
afterAll(() => site.close());

describe('player media', () => {
  // Each row holds the file name, the decoder label to read it with, and whether a byte order mark
  // must open the file.
  it.each([
    ['fa-windows1256.srt', 'windows-1256', false],
    ['fa-utf16le-bom.srt', 'utf-16le', true],
    ['fa-utf16le.srt', 'utf-16le', false],
    ['fa-utf8-bom.srt', 'utf-8', true],
  ])('serves %s in its encoding', async (name, encoding, marked) => {
    const bytes = new Uint8Array(
      await (await fetch(`${site.url}/stream/subs/${name}`)).arrayBuffer(),
    );
    const file = subtitleFiles.find((entry) => entry.name === name)!;
    const text = new TextDecoder(encoding, { ignoreBOM: true }).decode(bytes);
    expect(text).toBe(marked ? `\ufeff${file.text}` : file.text);
    // 0xef opens a UTF-8 mark and 0xff a UTF-16LE one; the unmarked files open with the cue number
    // '1', byte 0x31.
    expect(bytes[0] === 0xef || bytes[0] === 0xff).toBe(marked);
  });

  it('answers 404 for the missing subtitle and refuses paths outside the media', async () => {
    // fetch resolves the plain `..` steps before sending, so the second path arrives as
    // /package.json, outside /stream/. The encoded slash in the third survives until the server
    // decodes it, and mediaPath then rejects `../package.json`.
    for (const path of ['subs/missing-fa.srt', 'hls/../../package.json', '..%2Fpackage.json']) {
      expect((await fetch(`${site.url}/stream/${path}`)).status).toBe(404);
    }
  });

  // Skipped when ffmpeg is not found. The 30-second limit leaves time for making the media on
  // first use.
  it.runIf(findFfmpeg())(
    'serves the generated film with byte ranges and the HLS master',
    async () => {
      const range = await fetch(`${site.url}/stream/film-360.mp4`, {
        headers: { Range: 'bytes=0-99' },
      });
      expect(range.status).toBe(206);
      expect(range.headers.get('content-type')).toBe('video/mp4');
      // Both ends of a byte range count, so 0-99 is 100 bytes.
      expect((await range.arrayBuffer()).byteLength).toBe(100);
      const master = await (await fetch(`${site.url}/stream/hls/master.m3u8`)).text();
      expect(master.match(/#EXT-X-STREAM-INF/g)).toHaveLength(3);
      expect(master.match(/TYPE=AUDIO/g)).toHaveLength(2);
      expect(master).toContain('TYPE=SUBTITLES');
      const subtitles = await (await fetch(`${site.url}/stream/hls/subs_fa.vtt`)).text();
      expect(subtitles.startsWith('WEBVTT\nX-TIMESTAMP-MAP=')).toBe(true);
    },
    30_000,
  );
});

describe('film/{id} of the player titles', () => {
  const film = (id: number, headers: Record<string, string> = {}) =>
    fetch(`${site.url}/wp-json/mobile/v2/film/${id}`, { headers: { ...key, ...headers } });

  it('gives the record with the user’s progress, none for a guest, 401 for a bad token', async () => {
    const signedIn = (await (await film(1901, { 'X-USER-TOKEN': saraToken })).json()) as Record<
      string,
      unknown
    >;
    expect(signedIn.watch_progress).toMatchObject({
      post_id: 1901,
      movie_row_no: 1,
      position_seconds: 4,
    });
    const rows = signedIn.film_dl as { playonline: { link: string }[] }[];
    expect(rows[0]!.playonline[0]!.link).toBe(`${site.url}/stream/film-360.mp4`);
    const guest = (await (await film(1903)).json()) as Record<string, unknown>;
    expect(guest.watch_progress).toBeNull();
    expect((await film(1903, { 'X-USER-TOKEN': 'token-nobody' })).status).toBe(401);
  });
});
