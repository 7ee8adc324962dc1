// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { fetchSubtitleText, MAX_SUBTITLE_BYTES } from './fetchSubtitle';
import { createSubtitleLoader, type LoadedSubtitle } from './subtitleLoader';
import { encodeUtf16 } from './testing/subtitleBytes';
import type { SubtitleSource } from './subtitleSource';

const srt = '1\n00:00:01,000 --> 00:00:02,000\nسلام\n';
const site = 'http://127.0.0.1:47810';

/**
 * Stands in for fetch and records its calls. The response is built inside the function because a
 * body can be read only once; the unused parameters give the recorded calls their types.
 */
function answering(body: BodyInit | null, init: ResponseInit = {}) {
  return vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body, init));
}

const request = { url: '/files/fa.srt', type: 'srt' as const, siteAddress: site };
/**
 * A new signal for each call, from a controller that is never aborted.
 */
const signal = () => new AbortController().signal;

describe('fetchSubtitleText', () => {
  // Covers the whole path: the relative url is joined to the site address, the UTF-16 bytes are
  // decoded, and the SRT text becomes WebVTT.
  it('fetches the resolved address without credentials and converts the bytes', async () => {
    const fetchImpl = answering(encodeUtf16(srt, 'le', true), {
      headers: { 'content-type': 'application/x-subrip' },
    });
    const text = await fetchSubtitleText(request, signal(), fetchImpl);
    expect(text).toBe('WEBVTT\n\n1\n00:00:01.000 --> 00:00:02.000\nسلام\n');
    expect(fetchImpl).toHaveBeenCalledWith(
      `${site}/files/fa.srt`,
      expect.objectContaining({ credentials: 'omit' }),
    );
  });

  // Hands out another 1 MiB piece whenever the reader asks and never closes. The case can finish
  // only if the reader stops by itself once the limit is passed; waiting for the end would hang.
  function endlessBody(): ReadableStream<Uint8Array> {
    const piece = new Uint8Array(1024 * 1024).fill(0x41);
    return new ReadableStream({ pull: (controller) => controller.enqueue(piece) });
  }

  // Each row holds a function, so its response is built only when the case runs. 'Audio/AAC' shows
  // that letter case in the type must not matter, and the declared size is refused even though the
  // real body is one character.
  it.each([
    ['a status outside 2xx', () => answering('x', { status: 404 })],
    ['a video type', () => answering('x', { headers: { 'content-type': 'video/mp4' } })],
    ['an audio type', () => answering('x', { headers: { 'content-type': 'Audio/AAC' } })],
    [
      'a declared size above the limit',
      () => answering('x', { headers: { 'content-length': String(MAX_SUBTITLE_BYTES + 1) } }),
    ],
    ['a body that outgrows the limit', () => answering(endlessBody())],
  ])('refuses %s', async (_name, makeFetch) => {
    await expect(fetchSubtitleText(request, signal(), makeFetch())).rejects.toThrow();
  });

  // The rejection has to come before any request, so the untouched mock matters as much as the
  // error.
  it('never fetches an address that is not a web address', async () => {
    const fetchImpl = answering(srt);
    await expect(
      fetchSubtitleText({ ...request, url: 'file:///etc/passwd' }, signal(), fetchImpl),
    ).rejects.toThrow();
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

describe('createSubtitleLoader', () => {
  const source: SubtitleSource = { url: '/files/fa.srt', type: 'srt', label: '', priority: 0 };

  // Replaces the loader's fetching with promises the test settles by hand, kept in `pending` in
  // the order of the loads. That lets a case finish an older load after a newer one has begun.
  function setUp() {
    const tracks: (LoadedSubtitle | null)[] = [];
    const notices: string[] = [];
    const pending: { key: string; resolve: (url: string) => void; reject: (e: Error) => void }[] =
      [];
    let made = 0;
    const loader = createSubtitleLoader(
      { onTrack: (track) => tracks.push(track), onFailure: (notice) => notices.push(notice) },
      (req) =>
        new Promise<string>((resolve, reject) => {
          made += 1;
          pending.push({ key: req.url, resolve, reject });
        }),
    );
    // `made` is passed as a function because a plain number would be copied here and stay at 0.
    return { loader, tracks, notices, pending, made: () => made };
  }

  // The second load makes the first one stale, yet the first still delivers an object URL. That
  // URL must be revoked and not shown, or its memory would stay held.
  it('drops and revokes a track that arrives after the playback changed', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { loader, tracks, pending } = setUp();
    loader.load({ playbackKey: '7-movie-0', source, isHls: false, siteAddress: site });
    loader.load({ playbackKey: '7-movie-1', source, isHls: false, siteAddress: site });
    pending[0]!.resolve('blob:late');
    pending[1]!.resolve('blob:current');
    // Lets the loader's promise callbacks run before the checks; they come in later microtasks,
    // not inside `resolve`.
    await Promise.resolve();
    await Promise.resolve();
    // Nulls, which stand for "no track", are filtered out so that only real tracks are compared.
    expect(tracks.filter(Boolean)).toEqual([
      { src: 'blob:current', label: 'زیرنویس', playbackKey: '7-movie-1' },
    ]);
    expect(revoke).toHaveBeenCalledWith('blob:late');
    // Disposing must release the track in use as well and report null, so that nothing keeps
    // pointing at a revoked URL.
    loader.dispose();
    expect(revoke).toHaveBeenCalledWith('blob:current');
    expect(tracks.at(-1)).toBeNull();
    revoke.mockRestore();
  });

  it('shows the notice on failure but not for a cancelled load, and skips HLS', async () => {
    const { loader, notices, pending, made } = setUp();
    // An HLS playback must not even start a fetch, which is why the count is still 0.
    loader.load({ playbackKey: 'a', source, isHls: true, siteAddress: site });
    expect(made()).toBe(0);
    loader.load({ playbackKey: 'a', source, isHls: false, siteAddress: site });
    loader.load({ playbackKey: 'b', source, isHls: false, siteAddress: site });
    // This load was replaced by 'b', so its error must stay silent; only the failure of the
    // current load may reach the viewer.
    pending[0]!.reject(new Error('aborted'));
    pending[1]!.reject(new Error('404'));
    // A timer runs after all queued microtasks, so a wrong second notice would have shown up by
    // the time of the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notices).toEqual(['زیرنویس بارگذاری نشد']);
  });
});
