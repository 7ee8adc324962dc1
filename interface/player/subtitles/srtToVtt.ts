// SRT to WebVTT. Cues are found by their timing lines, so a cue whose text holds blank lines
// stays one cue; only timing lines have their time stamps rewritten.
import { escapeCueText } from './cueText';

const TIMING_LINE =
  /^[ \t]*(\d{1,2}):(\d{2}):(\d{2})[,.](\d{1,3})[ \t]*-->[ \t]*(\d{1,2}):(\d{2}):(\d{2})[,.](\d{1,3})([^\n]*)$/gm;
const STAMP_IN_REST = /(\d{1,2}):(\d{2}):(\d{2})[,.](\d{1,3})/g;
const CUE_NUMBER = /^[ \t]*\d+[ \t]*$/;
/** Override blocks such as {\an8}, and font tags with their attributes. */
const OVERRIDE_BLOCK = /\{\\[^}]*\}/g;
const FONT_TAG = /<\/?font\b[^>]*>/gi;
/** Blank lines or blanks at line ends: the slow path of tidying a cue's lines. */
const UNTIDY_LINES = /\n[ \t]*\n|[ \t]\n|\n[ \t]/;

/** CR LF and lone CR as LF (split and join is far quicker than a pattern on long texts). */
export function normalizeLineBreaks(text: string): string {
  let out = text.includes('\r\n') ? text.split('\r\n').join('\n') : text;
  if (out.includes('\r')) out = out.split('\r').join('\n');
  return out;
}

function stamp(h: string, m: string, s: string, fraction: string): string {
  const hours = h.length === 1 ? `0${h}` : h;
  const ms = fraction.length === 3 ? fraction : fraction.padEnd(3, '0');
  return `${hours}:${m}:${s}.${ms}`;
}

function timingOf(found: RegExpExecArray): string {
  const [, h1 = '', m1 = '', s1 = '', f1 = '', h2 = '', m2 = '', s2 = '', f2 = '', rest = ''] =
    found;
  const tail = rest.trimEnd();
  const settings = tail ? tail.replace(STAMP_IN_REST, (_all, h, m, s, f) => stamp(h, m, s, f)) : '';
  return `${stamp(h1, m1, s1, f1)} --> ${stamp(h2, m2, s2, f2)}${settings}`;
}

function tidyLines(text: string): string {
  if (!UNTIDY_LINES.test(text)) return text;
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

function cueBody(raw: string): string {
  let text = raw.trim();
  if (text.includes('{')) text = text.replace(OVERRIDE_BLOCK, '');
  if (text.includes('<')) text = text.replace(FONT_TAG, '');
  return escapeCueText(tidyLines(text).trim());
}

export function srtToVtt(source: string): string {
  const text = normalizeLineBreaks(source);
  const cues: string[] = [];
  let pending: { identifier: string; timing: string; textStart: number } | null = null;
  const close = (end: number) => {
    if (!pending) return;
    const body = cueBody(text.slice(pending.textStart, end));
    if (body === '') return;
    const { identifier, timing } = pending;
    cues.push(identifier ? `${identifier}\n${timing}\n${body}` : `${timing}\n${body}`);
  };
  TIMING_LINE.lastIndex = 0;
  for (let found = TIMING_LINE.exec(text); found; found = TIMING_LINE.exec(text)) {
    // The number line just above a timing line is that cue's identifier, not the last cue's text.
    const lineStart = found.index;
    const previousStart = lineStart > 0 ? text.lastIndexOf('\n', lineStart - 2) + 1 : 0;
    const previous = lineStart > 0 ? text.slice(previousStart, lineStart - 1) : '';
    const identifier = CUE_NUMBER.test(previous) ? previous.trim() : '';
    close(identifier ? previousStart : lineStart);
    pending = { identifier, timing: timingOf(found), textStart: lineStart + found[0].length };
  }
  close(text.length);
  return cues.length ? `WEBVTT\n\n${cues.join('\n\n')}\n` : 'WEBVTT\n';
}
