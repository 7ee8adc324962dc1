/*
 * Checks with tables of inputs how a download record turns into a file name and how an address is
 * normalized before use. The name helpers build on each other: deriveFileName passes over a
 * proposed name that isQualityToken accepts, and it shares the extension rule of validExtension
 * with uniquePath. The functions are called directly, without disk or network, so the paths and
 * addresses need not exist.
 */
import { describe, expect, it } from 'vitest';
import { normalizeDownloadUrl } from './address';
import { deriveFileName, isQualityToken, uniquePath, validExtension } from './fileNames';
import { downloadTexts } from './texts';

describe('isQualityToken', () => {
  // The whole name is tested before its extension is cut, otherwise "h.264" would lose ".264" and
  // be judged as "h". " 1080p.mkv " matches only once it is trimmed and cut to "1080p".
  it.each([
    '720p',
    '1080P',
    '2160p',
    '4K',
    'hq',
    'FHD',
    'x265',
    'HEVC',
    'h.264',
    'h265',
    'BluRay',
    'WEB-DL',
    'web dl',
    'webdl',
    'HDTV',
    ' 1080p.mkv ',
  ])('%j is a quality word', (name) => expect(isQualityToken(name)).toBe(true));
  // The pattern spans the whole name, with 3 or 4 digits before "p" and at most one separator in
  // "web-dl".
  it.each(['10p', '12345p', 'Film 1080p', 'web--dl', 'download', ''])('%j is not', (name) =>
    expect(isQualityToken(name)).toBe(false),
  );
});

describe('validExtension', () => {
  it.each([
    ['a.MKV', '.mkv'],
    ['a.tar.gz', '.gz'],
    ['a.toolongext', null],
    ['a', null],
    ['a.', null],
    ['a.m-v', null],
  ])('%j → %j', (name, extension) => expect(validExtension(name)).toBe(extension));
});

describe('deriveFileName', () => {
  // A usable proposed name wins outright; otherwise labels come before the address segment. An
  // extension already on the joined labels stays, so "Show.Mp4" does not become "Show.Mp4.mkv".
  it.each([
    ['a proposed name', { fileName: ' Film S01.mkv ', url: 'https://e.com/x.mp4' }, 'Film S01.mkv'],
    ['forbidden characters removed', { fileName: 'a/b:c*?.mkv' }, 'abc.mkv'],
    [
      'labels and the extension of the address for a quality-only name',
      {
        fileName: '1080p',
        title: 'Film',
        episodeTitle: 'E01',
        quality: '1080p',
        url: 'https://e.com/v/abc.mkv',
      },
      'Film - E01 - 1080p.mkv',
    ],
    [
      "the proposed name's extension before the address's",
      { fileName: '720p.mp4', title: 'Film', url: 'https://e.com/v/abc.mkv' },
      'Film.mp4',
    ],
    ['the decoded last segment', { url: 'https://e.com/v/My%20Film.mkv?x=1' }, 'My Film.mkv'],
    ['a segment without extension gets .bin', { url: 'https://e.com/v/stream' }, 'stream.bin'],
    ['the fallback for an address without segment', { url: 'https://e.com/' }, 'download.bin'],
    [
      'the fallback for a segment that does not decode',
      { url: 'https://e.com/%E0%A4%A' },
      'download.bin',
    ],
    ['the fallback for an unparsable address', { url: 'nope' }, 'download.bin'],
    [
      'labels of a series, keeping an extension they end in',
      { title: 'Show.Mp4', url: 'https://e.com/a.mkv' },
      'Show.Mp4',
    ],
  ])('takes %s', (_case, record, name) => expect(deriveFileName(record)).toBe(name));
});

describe('uniquePath', () => {
  it('adds " 1", " 2" before the extension until a path is free', () => {
    const taken = new Set(['/d/a b.mkv', '/d/a b 1.mkv']);
    // The name and counter 1 are both taken, so the loop stops at 2.
    expect(uniquePath('/d/a b.mkv', (path) => taken.has(path))).toBe('/d/a b 2.mkv');
    expect(uniquePath('/d/free.mkv', (path) => taken.has(path))).toBe('/d/free.mkv');
    // Without an extension the counter goes at the very end.
    expect(uniquePath('/d/noext', (path) => path === '/d/noext')).toBe('/d/noext 1');
  });
});

describe('normalizeDownloadUrl', () => {
  // Existing escapes must survive: decoding "%2F" would add a path separator. A lone "%" becomes
  // "%25".
  it.each([
    ['  https://e.com/a.mkv  ', 'https://e.com/a.mkv'],
    ['//cdn.e.com/a b.mkv', 'https://cdn.e.com/a%20b.mkv'],
    ['WWW.e.com/فیلم.mkv', 'https://www.e.com/%D9%81%DB%8C%D9%84%D9%85.mkv'],
    ['http://e.com/a%20b%2Fc.mkv', 'http://e.com/a%20b%2Fc.mkv'],
    ['http://e.com/100%.mkv', 'http://e.com/100%25.mkv'],
  ])('%j → %j', (address, url) => expect(normalizeDownloadUrl(address)).toBe(url));

  // toThrow with a string passes when the message contains it.
  it.each([
    [undefined, downloadTexts.emptyAddress],
    [' ', downloadTexts.emptyAddress],
    ['ftp://e.com/a', `${downloadTexts.unsupportedProtocol}ftp:`],
    ['file:///etc/passwd', `${downloadTexts.unsupportedProtocol}file:`],
    ['e.com/a.mkv', 'Invalid URL'],
  ])('refuses %j', (address, message) =>
    expect(() => normalizeDownloadUrl(address)).toThrow(message),
  );
});
