/*
 * Encodes one Persian SRT sample in several ways and checks that both the detected encoding and
 * the decoded text come out right. The helpers build the bytes, with or without a byte-order mark,
 * and `guessUtf16` is also tested alone for inputs it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { decodeSubtitleBytes, detectSubtitleEncoding, guessUtf16 } from './decodeSubtitleBytes';
import {
  asWindows1256Text,
  encodeUtf16,
  encodeUtf8,
  encodeWindows1256,
} from './testing/subtitleBytes';

const srt = '1\r\n00:00:01,000 --> 00:00:03,500\r\nسلام، دنیا! این یک آزمایش است.\r\n';

describe('decodeSubtitleBytes', () => {
  // Windows-1256 has no Persian ی, so its row compares with `asWindows1256Text(srt)` instead of
  // the sample.
  it.each([
    ['UTF-8 without a mark', encodeUtf8(srt, false), 'utf-8', srt],
    ['UTF-8 with a mark', encodeUtf8(srt, true), 'utf-8', srt],
    ['UTF-16 LE with a mark', encodeUtf16(srt, 'le', true), 'utf-16le', srt],
    ['UTF-16 BE with a mark', encodeUtf16(srt, 'be', true), 'utf-16be', srt],
    ['UTF-16 LE without a mark', encodeUtf16(srt, 'le', false), 'utf-16le', srt],
    ['UTF-16 BE without a mark', encodeUtf16(srt, 'be', false), 'utf-16be', srt],
    [
      'Windows-1256 (not valid UTF-8)',
      encodeWindows1256(srt),
      'windows-1256',
      asWindows1256Text(srt),
    ],
  ])('%s reads as the Persian text', (_name, bytes, encoding, text) => {
    expect(detectSubtitleEncoding(bytes)).toBe(encoding);
    expect(decodeSubtitleBytes(bytes)).toBe(text);
  });

  it('takes no UTF-16 guess from text without NUL bytes or from a lone NUL', () => {
    expect(guessUtf16(encodeUtf8(srt, false))).toBeNull();
    expect(guessUtf16(encodeWindows1256(srt))).toBeNull();
    // One NUL falls short of the minimum of one in ten byte pairs, so a stray NUL does not turn
    // the file into UTF-16.
    const oneNul = encodeUtf8(`${srt}\0${srt}`, false);
    expect(guessUtf16(oneNul)).toBeNull();
  });

  it('keeps a text of ASCII only as UTF-8', () => {
    expect(decodeSubtitleBytes(encodeUtf8('WEBVTT\n\n00:01.000 --> 00:02.000\nHi\n', false))).toBe(
      'WEBVTT\n\n00:01.000 --> 00:02.000\nHi\n',
    );
  });
});
