// ASS (and SSA) to WebVTT: the [Events] section read by its own Format line, so the text
// field keeps its commas wherever it stands among the fields.
import { collapseCueLines } from './cueText';
import { normalizeLineBreaks } from './srtToVtt';
import { formatTimeStamp } from './timeStamp';

/**
 * Hours may have any number of digits, the fraction one or two, and either '.' or ':' may stand
 * before it. Anything else makes the dialogue unusable.
 */
const ASS_TIME = /^(\d+):(\d{2}):(\d{2})[.:](\d{1,2})$/;

/**
 * `stamp` is what gets written out; `ms` exists for sorting.
 */
interface AssTime {
  stamp: string;
  ms: number;
}

function assTime(value: string): AssTime | null {
  const found = ASS_TIME.exec(value.trim());
  if (!found) return null;
  const [, h = '0', m = '00', s = '00', fraction = '0'] = found;
  // The fraction is padded on the right, so its digits keep their place value: "5" becomes 500 ms
  // and "03" becomes 30 ms. 0:00:01.03 is thus 1030.
  const ms =
    ((Number(h) * 60 + Number(m)) * 60 + Number(s)) * 1000 + Number(fraction.padEnd(3, '0'));
  return { stamp: formatTimeStamp(h, m, s, fraction), ms };
}

function escapeText(text: string): string {
  if (!/[&<>]/.test(text)) return text;
  // '&' has to go first; otherwise the '&' of a fresh "&lt;" would be escaped again.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Override blocks go first and escaping comes last, on the text that remains. The result may be
 * empty, which `assToVtt` takes as no cue.
 */
function assText(raw: string): string {
  let plain = raw.includes('{') ? raw.replace(/\{[^}]*\}/g, '') : raw;
  // Both \N and \n become line breaks, and \h becomes a plain space.
  if (plain.includes('\\')) plain = plain.replace(/\\N/gi, '\n').replace(/\\h/g, ' ');
  return escapeText(plain.includes('\n') ? collapseCueLines(plain) : plain.trim());
}

/** Splits "a,b,c,text, with, commas" into the format's fields, the text taking its commas. */
function splitFields(values: string, fieldCount: number, textIndex: number): string[] | null {
  const fields: string[] = [];
  let start = 0;
  for (let index = 0; index < textIndex; index += 1) {
    const comma = values.indexOf(',', start);
    if (comma === -1) return null;
    fields.push(values.slice(start, comma));
    start = comma + 1;
  }
  // Fields after the text (rare) are taken from the end, so the text keeps every comma.
  let end = values.length;
  const tail: string[] = [];
  for (let index = textIndex + 1; index < fieldCount; index += 1) {
    const comma = values.lastIndexOf(',', end - 1);
    // Also catches -1. A comma before `start` was already used by a leading field, so the line is
    // too short.
    if (comma < start) return null;
    tail.unshift(values.slice(comma + 1, end));
    end = comma;
  }
  fields.push(values.slice(start, end), ...tail);
  return fields;
}

interface Cue {
  start: string;
  end: string;
  startMs: number;
  text: string;
}

/**
 * Works in one pass with two pieces of state: whether the current section is [Events], and the
 * latest Format line seen there. Unusable lines are skipped one by one, so a damaged dialogue does
 * not cost the rest of the file.
 */
export function assToVtt(source: string): string {
  let inEvents = false;
  let format: string[] | null = null;
  const cues: Cue[] = [];
  for (const rawLine of normalizeLineBreaks(source).split('\n')) {
    const line = rawLine.trim();
    if (line.startsWith('[') && line.endsWith(']')) {
      inEvents = line.toLowerCase() === '[events]';
      continue;
    }
    if (!inEvents) continue;
    const colon = line.indexOf(':');
    if (colon === -1) continue;
    const kind = line.slice(0, colon).trim().toLowerCase();
    // Cut at the first colon only, since the times and the text contain colons of their own.
    const values = line.slice(colon + 1);
    if (kind === 'format') {
      format = values.split(',').map((name) => name.trim().toLowerCase());
      continue;
    }
    // Other kinds, such as Comment lines, end here, as does a dialogue with no Format line before
    // it.
    if (kind !== 'dialogue' || !format) continue;
    const textIndex = format.indexOf('text');
    const startIndex = format.indexOf('start');
    const endIndex = format.indexOf('end');
    if (textIndex === -1 || startIndex === -1 || endIndex === -1) continue;
    const fields = splitFields(values, format.length, textIndex);
    if (!fields) continue;
    const start = assTime(fields[startIndex] ?? '');
    const end = assTime(fields[endIndex] ?? '');
    if (!start || !end) continue;
    const text = assText(fields[textIndex] ?? '');
    if (text === '') continue;
    cues.push({ start: start.stamp, end: end.stamp, startMs: start.ms, text });
  }
  // Dialogues may stand in any order in the file. The sort is stable, so cues with the same start
  // keep their file order.
  cues.sort((a, b) => a.startMs - b.startMs);
  const body = cues.map((cue) => `${cue.start} --> ${cue.end}\n${cue.text}`).join('\n\n');
  return body ? `WEBVTT\n\n${body}\n` : 'WEBVTT\n';
}
