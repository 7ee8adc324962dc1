// ASS (and SSA) to WebVTT: the [Events] section read by its own Format line, so the text
// field keeps its commas wherever it stands among the fields.
import { collapseCueLines } from './cueText';
import { formatTimeStamp, timeStampMilliseconds } from './timeStamp';

const ASS_TIME = /^(\d+):(\d{2}):(\d{2})[.:](\d{1,2})$/;

function assTime(value: string): string | null {
  const found = ASS_TIME.exec(value.trim());
  if (!found) return null;
  const [, h = '0', m = '00', s = '00', fraction = '0'] = found;
  return formatTimeStamp(h, m, s, fraction);
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function assText(raw: string): string {
  const plain = raw
    .replace(/\{[^}]*\}/g, '')
    .replace(/\\N/gi, '\n')
    .replace(/\\h/g, ' ');
  return escapeText(collapseCueLines(plain));
}

/** Splits "a,b,c,text, with, commas" into the format's fields, the text taking its commas. */
function splitFields(values: string, fieldCount: number, textIndex: number): string[] | null {
  const parts = values.split(',');
  if (parts.length < fieldCount) return null;
  const after = fieldCount - textIndex - 1;
  const head = parts.slice(0, textIndex);
  const tail = after > 0 ? parts.slice(parts.length - after) : [];
  const text = parts.slice(textIndex, parts.length - after).join(',');
  return [...head, text, ...tail];
}

interface Cue {
  start: string;
  end: string;
  startMs: number;
  text: string;
}

export function assToVtt(source: string): string {
  let inEvents = false;
  let format: string[] | null = null;
  const cues: Cue[] = [];
  for (const rawLine of source.replace(/\r\n?/g, '\n').split('\n')) {
    const line = rawLine.trim();
    if (line.startsWith('[') && line.endsWith(']')) {
      inEvents = line.toLowerCase() === '[events]';
      continue;
    }
    if (!inEvents) continue;
    const colon = line.indexOf(':');
    if (colon === -1) continue;
    const kind = line.slice(0, colon).trim().toLowerCase();
    const values = line.slice(colon + 1);
    if (kind === 'format') {
      format = values.split(',').map((name) => name.trim().toLowerCase());
      continue;
    }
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
    cues.push({ start, end, startMs: timeStampMilliseconds(start), text });
  }
  cues.sort((a, b) => a.startMs - b.startMs);
  const body = cues.map((cue) => `${cue.start} --> ${cue.end}\n${cue.text}`).join('\n\n');
  return body ? `WEBVTT\n\n${body}\n` : 'WEBVTT\n';
}
