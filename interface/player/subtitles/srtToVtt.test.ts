/*
 * Runs small SRT texts through srtToVtt and checks the timing lines, where one cue ends and the
 * next begins, and what happens to tags and special characters in the text.
 */
import { describe, expect, it } from 'vitest';
import { srtToVtt } from './srtToVtt';

describe('srtToVtt', () => {
  it.each([
    [
      'one-digit fraction is hundreds of ms',
      '00:00:01,5 --> 00:00:02,25',
      '00:00:01.500 --> 00:00:02.250',
    ],
    [
      'one-digit hours and a full stop',
      '1:02:03.5 --> 1:02:04.125',
      '01:02:03.500 --> 01:02:04.125',
    ],
    [
      'position settings stay',
      '00:00:01,000 --> 00:00:02,000 X1:10',
      '00:00:01.000 --> 00:00:02.000 X1:10',
    ],
  ])('%s', (_name, timing, expected) => {
    // The fraction is padded on the right: ,5 is 500 ms and ,25 is 250 ms, not 5 and 25. X1:10
    // lacks the form of a full time stamp, so it is left alone.
    expect(srtToVtt(`1\n${timing}\nمتن\n`)).toBe(`WEBVTT\n\n1\n${expected}\nمتن\n`);
  });

  it('rewrites time stamps only on timing lines', () => {
    // The text line holds a time stamp but no arrow, so it is not matched as a timing line.
    const out = srtToVtt('1\r\n00:00:01,000 --> 00:00:02,000\r\nساعت 10:20:30,5 است\r\n');
    expect(out).toContain('ساعت 10:20:30,5 است');
  });

  it('keeps blank lines inside a cue from ending it and drops override and font tags', () => {
    // The first cue runs up to the number line above the next timing line, so 2 becomes the second
    // cue's identifier and not text of the first.
    const source = [
      '1',
      '00:00:01,000 --> 00:00:02,000',
      '{\\an8}<font color="#ff0">خط اول</font>',
      '',
      '',
      '<i>خط دوم</i>',
      '',
      '2',
      '00:00:03,000 --> 00:00:04,000',
      'بعدی',
      '',
    ].join('\n');
    expect(srtToVtt(source)).toBe(
      'WEBVTT\n\n1\n00:00:01.000 --> 00:00:02.000\nخط اول\n<i>خط دوم</i>\n\n2\n00:00:03.000 --> 00:00:04.000\nبعدی\n',
    );
  });

  it('escapes text that is not a WebVTT tag', () => {
    // The bare & is escaped, but the &amp; already in the text must not be escaped twice.
    const out = srtToVtt('00:00:01,000 --> 00:00:02,000\nR&B <script>x</script> a --> b &amp;\n');
    expect(out).toBe(
      'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nR&amp;B &lt;script&gt;x&lt;/script&gt; a --&gt; b &amp;\n',
    );
  });

  it('gives an empty WebVTT file for text without cues', () => {
    expect(srtToVtt('not a subtitle')).toBe('WEBVTT\n');
  });
});
