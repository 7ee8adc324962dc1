/*
 * Checks which converter `convertToVtt` picks, using inputs whose declared type is sometimes
 * misleading: the content decides before the type does.
 */
import { describe, expect, it } from 'vitest';
import { convertToVtt } from './convertSubtitle';

const assBody = '[Events]\nFormat: Start, End, Text\nDialogue: 0:00:01.00,0:00:02.00,متن\n';
/**
 * The SRT row reuses this without its first 8 characters, "WEBVTT" and two line breaks, to put the
 * cue number in between.
 */
const expected = 'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nمتن\n';

describe('convertToVtt', () => {
  it.each([
    ['WebVTT stays as it is', 'WEBVTT\n\n00:01.000 --> 00:02.000\n<b>a</b>\n', 'srt', null],
    [
      'the Script Info header means ASS whatever the type',
      `\n [SCRIPT INFO]\n${assBody}`,
      'srt',
      expected,
    ],
    ['the ass type means ASS without the header', assBody, 'ass', expected],
    [
      'anything else is SRT',
      '1\n00:00:01,000 --> 00:00:02,000\nمتن\n',
      'vtt',
      `WEBVTT\n\n1\n${expected.slice(8)}`,
    ],
  ] as const)('%s', (_name, text, type, out) => {
    expect(convertToVtt(text, type)).toBe(out ?? text);
  });
});
