/*
 * Table-driven checks of the save path proposed for a download and of the name cleaning beneath
 * it. The first table runs folder, address and name through buildSavePath, which cleans its result
 * with safeFileName; the second feeds names straight to safeFileName.
 */
import { describe, expect, it } from 'vitest';
import { buildSavePath, safeFileName } from './savePath';

describe('buildSavePath', () => {
  // A blank folder gives an empty path whatever the name is. "%E0%A4%A" is a broken escape, so
  // decoding throws and the name falls back just as for an address that does not parse.
  it.each([
    ['  ', 'https://dl.example/a.mkv', 'a.mkv', ''],
    ['/home/sara/Films//', 'https://dl.example/x.mkv', ' film.mkv ', '/home/sara/Films/film.mkv'],
    ['C:\\Films\\', 'https://dl.example/x.mkv', 'film.mkv', 'C:\\Films/film.mkv'],
    ['/d', 'https://dl.example/path/%D9%81%DB%8C%D9%84%D9%85.mkv', '', '/d/فیلم.mkv'],
    ['/d', 'https://dl.example/dir/', '', '/d/download.bin'],
    ['/d', 'https://dl.example/%E0%A4%A.mkv', '', '/d/download.bin'],
    ['/d', 'not an address', '', '/d/download.bin'],
    ['/d', '', 'a/b\\c.mkv', '/d/abc.mkv'],
    ['/d', '', '/\\/', '/d/download.bin'],
    ['/d', '', 'Movie: Part 2?.mkv', '/d/Movie Part 2.mkv'],
  ])('folder %j, url %j, name %j → %j', (folder, url, name, path) =>
    expect(buildSavePath(folder, url, name)).toBe(path),
  );
});

describe('safeFileName follows the main process rules', () => {
  it.each([
    ['a<b>c:"d|e?f*g.mkv', 'abcdefg.mkv'],
    ['tab\there\u0000.mkv', 'tabhere.mkv'],
    ['name. . .', 'name'],
    ['.', 'download.bin'],
    ['..', 'download.bin'],
    ['   ', 'download.bin'],
    // Direction controls would make "gpj.exe" read as "exe.jpg".
    ['photo\u202egpj.exe', 'photogpj.exe'],
    ['\u2066film\u2069.mkv', 'film.mkv'],
  ])('%j → %j', (name, safe) => expect(safeFileName(name)).toBe(safe));
});
