/*
 * Checks which subtitle address wins in play item data, with which type and label, and which
 * addresses are refused. The first group passes plain objects through findSubtitleSource; the
 * second calls the address and type helpers it shares with the fetching code directly. No request
 * is made, so the addresses need not exist.
 */
import { describe, expect, it } from 'vitest';
import { findSubtitleSource } from './findSubtitleSource';
import { resolveSubtitleAddress, subtitleTypeOf } from './subtitleSource';

describe('findSubtitleSource', () => {
  it('takes the shallowest find: an SRT under subtitle beats captions two levels down', () => {
    const entry = {
      link: 'https://cdn.example/film.mp4',
      subtitle: { url: 'https://cdn.example/fa.srt' },
    };
    const row = { captions: [{ url: 'https://cdn.example/en.vtt', label: 'English' }] };
    // The text under subtitle counts at depth 0, the depth of the object holding it, while the
    // captions entry sits at depth 2 (object 0, array 1, element 2). No label stands beside the
    // address, so the default one is used.
    expect(findSubtitleSource(entry, row)).toEqual({
      url: 'https://cdn.example/fa.srt',
      type: 'srt',
      label: 'زیرنویس',
      priority: 0,
    });
  });

  it.each([
    [
      'a text under sub_link without extension',
      { sub_link: ' https://x.example/get?id=4 ' },
      'https://x.example/get?id=4',
      'vtt',
    ],
    [
      'the extension gives the type',
      { zirnevis: 'https://x.example/a.ASS#t' },
      'https://x.example/a.ASS#t',
      'ass',
    ],
    ['a key that only contains "ass"', { password: '/files/p.srt' }, '/files/p.srt', 'srt'],
    [
      'an address anywhere by its extension',
      { data: [{ misc: 'https://x.example/b.vtt?x=1' }] },
      'https://x.example/b.vtt?x=1',
      'vtt',
    ],
  ])('%s', (_name, object, url, type) => {
    expect(findSubtitleSource(object)).toMatchObject({ url, type });
  });

  it('takes type and label from the object holding the address', () => {
    const row = {
      subtitles: [{ file: 'https://x.example/s?id=1', format: 'SRT', language: 'فارسی' }],
    };
    // The address has no extension, so without the format value the type would fall back to vtt.
    expect(findSubtitleSource(row)).toMatchObject({ type: 'srt', label: 'فارسی', priority: 2 });
  });

  it('never takes a display line or a non-web address', () => {
    expect(
      findSubtitleSource({ link: 'https://x.example/t.mp4', title: 'x', subtitle: 'تریلر' }),
    ).toBeNull();
    // Both texts end in .srt and so look like subtitle files; the scheme check alone stops them.
    expect(
      findSubtitleSource({
        subtitle: 'javascript:alert(1)//.srt',
        sub_link: 'file:///etc/passwd.srt',
      }),
    ).toBeNull();
    // The text under e would be visited at depth 5, one past the limit of 4.
    expect(
      findSubtitleSource({ a: { b: { c: { d: { e: 'https://x.example/deep.srt' } } } } }),
    ).toBeNull();
  });
});

describe('subtitle addresses', () => {
  it.each([
    ['/files/a.srt', 'http://127.0.0.1:47810/', 'http://127.0.0.1:47810/files/a.srt'],
    ['a.srt', 'https://site.example/base', 'https://site.example/base/a.srt'],
    ['//cdn.example/a.srt', 'https://site.example', 'https://cdn.example/a.srt'],
    ['https://cdn.example/a.srt', '', 'https://cdn.example/a.srt'],
    ['data:text/vtt,WEBVTT', 'https://site.example', null],
    ['blob:https://site.example/x', 'https://site.example', null],
  ])('%s against %s', (address, site, expected) => {
    // A slash is added to the site address before joining, so base stays a folder; without it
    // a.srt would replace base in the path.
    expect(resolveSubtitleAddress(address, site)).toBe(expected);
  });

  it('reads the type from the given type, then the extension, else vtt', () => {
    expect(subtitleTypeOf(' ASS ', 'x.srt')).toBe('ass');
    expect(subtitleTypeOf('text', 'x.srt?dl=1')).toBe('srt');
    expect(subtitleTypeOf(undefined, 'x.txt')).toBe('vtt');
  });
});
