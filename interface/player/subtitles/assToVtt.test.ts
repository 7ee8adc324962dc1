/*
 * Feeds small ASS documents to `assToVtt` and compares the WebVTT that comes out. `events` puts a
 * fixed header before an [Events] section, so a case supplies only its field order and dialogue
 * values. The cases cover text clean-up, time fractions, field order, cue order and the lines that
 * must be dropped.
 */
import { describe, expect, it } from 'vitest';
import { assToVtt } from './assToVtt';

const header =
  '[Script Info]\nTitle: آزمون\n\n[V4+ Styles]\nFormat: Name, Fontname\nStyle: Default,Arial\n\n';

/**
 * The values must follow the order given in `format`; nothing here checks that they do.
 */
function events(format: string, ...dialogues: string[]): string {
  return `${header}[Events]\nFormat: ${format}\n${dialogues.map((d) => `Dialogue: ${d}`).join('\n')}\n`;
}

/**
 * Ten fields with the text last, so nine commas come before it and any later comma belongs to the
 * text.
 */
const standard = 'Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text';

describe('assToVtt', () => {
  it('keeps commas of the text and turns overrides and \\N into plain lines', () => {
    const out = assToVtt(
      events(
        standard,
        '0,0:00:01.00,0:00:03.50,Default,,0,0,0,,{\\b1}سلام، دنیا, خوش آمدید{\\b0}\\Nخط دوم & پایان',
      ),
    );
    expect(out).toBe(
      'WEBVTT\n\n00:00:01.000 --> 00:00:03.500\nسلام، دنیا, خوش آمدید\nخط دوم &amp; پایان\n',
    );
  });

  it.each([
    ['two digits', '0:00:01.03', '00:00:01.030'],
    ['one digit is tenths', '0:00:01.5', '00:00:01.500'],
    ['colon before the fraction', '12:34:56:78', '12:34:56.780'],
  ])('time %s', (_name, time, expected) => {
    const out = assToVtt(events(standard, `0,${time},9:00:00.00,Default,,0,0,0,,متن`));
    expect(out).toContain(`${expected} --> 09:00:00.000`);
  });

  // The text stands second of three fields: the start is cut off at the first comma and the end at
  // the last, which leaves "یک, دو" whole.
  it('reads the fields by the Format line, the text anywhere in it', () => {
    const out = assToVtt(events('Start, Text, End', '0:00:02.00,یک, دو,0:00:04.00'));
    expect(out).toBe('WEBVTT\n\n00:00:02.000 --> 00:00:04.000\nیک, دو\n');
  });

  // The skipped lines fail in different ways: an unreadable time, a text made only of an override
  // block, and too few commas to reach the text.
  it('sorts by start time, collapses empty lines and skips unusable dialogues', () => {
    const out = assToVtt(
      events(
        standard,
        '0,0:00:05.00,0:00:06.00,Default,,0,0,0,,دوم',
        '0,0:00:01.00,0:00:02.00,Default,,0,0,0,,اول\\N\\N\\Nادامه',
        '0,bad,0:00:02.00,Default,,0,0,0,,زمان بد',
        '0,0:00:01.00,0:00:02.00,Default,,0,0,0,,{\\pos(1,2)}',
        '0,0:00:01.00',
      ),
    );
    expect(out).toBe(
      'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nاول\nادامه\n\n00:00:05.000 --> 00:00:06.000\nدوم\n',
    );
  });

  // The header's own Format line belongs to the styles section, so it must not serve the dialogue
  // that follows.
  it('reads dialogues only in [Events] and only after a Format line', () => {
    const noFormat = `${header}[Events]\nDialogue: 0,0:00:01.00,0:00:02.00,Default,,0,0,0,,متن\n`;
    expect(assToVtt(noFormat)).toBe('WEBVTT\n');
    const wrongSection = `[Styles]\nFormat: ${standard}\nDialogue: 0,0:00:01.00,0:00:02.00,D,,0,0,0,,متن\n`;
    expect(assToVtt(wrongSection)).toBe('WEBVTT\n');
  });
});
