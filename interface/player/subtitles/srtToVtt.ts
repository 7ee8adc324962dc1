// SRT to WebVTT. Cues are found by their timing lines, so a cue whose text holds blank lines
// stays one cue; only timing lines have their time stamps rewritten.
import { collapseCueLines, escapeCueText } from './cueText';
import { formatTimeStamp } from './timeStamp';

const TIME_STAMP = /(\d{1,2}):(\d{2}):(\d{2})[,.](\d{1,3})/g;
const TIMING_LINE = /^\s*\d{1,2}:\d{2}:\d{2}[,.]\d{1,3}\s*-->\s*\d{1,2}:\d{2}:\d{2}[,.]\d{1,3}/;
const CUE_NUMBER = /^\s*\d+\s*$/;
/** Override blocks such as {\an8}, and font tags with their attributes. */
const OVERRIDE_BLOCK = /\{\\[^}]*\}/g;
const FONT_TAG = /<\/?font\b[^>]*>/gi;

function rewriteTiming(line: string): string {
  return line
    .trim()
    .replace(TIME_STAMP, (_match, h: string, m: string, s: string, f: string) =>
      formatTimeStamp(h, m, s, f),
    );
}

function cueBody(lines: readonly string[]): string {
  const text = lines.join('\n').replace(OVERRIDE_BLOCK, '').replace(FONT_TAG, '');
  return escapeCueText(collapseCueLines(text));
}

export function srtToVtt(source: string): string {
  const lines = source.replace(/\r\n?/g, '\n').split('\n');
  const timings: number[] = [];
  lines.forEach((line, index) => {
    if (line.includes('-->') && TIMING_LINE.test(line)) timings.push(index);
  });
  const cues: string[] = [];
  timings.forEach((at, order) => {
    const nextTiming = timings[order + 1] ?? lines.length;
    // The number line just above the next timing line is that cue's identifier, not text.
    const textEnd =
      order + 1 < timings.length && CUE_NUMBER.test(lines[nextTiming - 1] ?? '')
        ? nextTiming - 1
        : nextTiming;
    const identifier = at > 0 && CUE_NUMBER.test(lines[at - 1]!) ? lines[at - 1]!.trim() : '';
    const body = cueBody(lines.slice(at + 1, Math.max(at + 1, textEnd)));
    if (body === '') return;
    const timing = rewriteTiming(lines[at]!);
    cues.push(identifier ? `${identifier}\n${timing}\n${body}` : `${timing}\n${body}`);
  });
  return cues.length ? `WEBVTT\n\n${cues.join('\n\n')}\n` : 'WEBVTT\n';
}
