// Subtitle conversion on large files: a 1 MiB SRT and a 2 MiB ASS of Persian cues, each from
// its bytes (Windows-1256 and UTF-8) to WebVTT text, the way the player converts a download.
// Goals: under 50 ms and 150 ms per file.
import { performance } from 'node:perf_hooks';
import { convertToVtt } from '../interface/player/subtitles/convertSubtitle';
import { decodeSubtitleBytes } from '../interface/player/subtitles/decodeSubtitleBytes';
import { encodeWindows1256 } from '../interface/player/subtitles/testing/subtitleBytes';

const MiB = 1024 * 1024;
/**
 * 3723450 ms gives 1 h, 2 min, 3 s and `450`, so `01:02:03,450` with a comma. A `fraction` of 2
 * cuts the last digit off instead of rounding, leaving `45`.
 */
const stamp = (ms: number, separator: string, fraction = 3) => {
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor(ms / 60_000) % 60;
  const s = Math.floor(ms / 1000) % 60;
  const f = String(ms % 1000)
    .padStart(3, '0')
    .slice(0, fraction);
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}${separator}${f}`;
};

function makeSrt(bytes: number): string {
  const cues: string[] = [];
  let size = 0;
  // Cue n starts at n × 2.5 s and lasts 2 s, so cues never overlap. Size is counted in characters,
  // which fits a one-byte encoding; the last cue may run past the target.
  for (let n = 1; size < bytes; n += 1) {
    const start = n * 2500;
    const cue = `${n}\r\n${stamp(start, ',')} --> ${stamp(start + 2000, ',')}\r\n<i>سلام بر شما، این جمله ${n} است</i>\r\nو خط دوم R&B <b>پررنگ</b>\r\n\r\n`;
    cues.push(cue);
    size += cue.length;
  }
  return cues.join('');
}

function makeAss(bytes: number): string {
  const lines = [
    '[Script Info]',
    'ScriptType: v4.00+',
    '',
    '[Events]',
    'Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text',
  ];
  let size = 0;
  for (let n = 1; size < bytes; n += 1) {
    const start = n * 2500;
    // The text has a plain comma of its own. Text is the last of the ten fields, so only the first
    // nine commas separate fields.
    const line = `Dialogue: 0,${stamp(start, '.', 2).slice(1)},${stamp(start + 2000, '.', 2).slice(1)},Default,,0,0,0,,{\\an8\\i1}سلام، دوست من, جمله ${n}{\\i0}\\Nخط دوم & پایان`;
    lines.push(line);
    // Counted in UTF-8 bytes, as Persian letters take two each; the 1 is the newline added by
    // `join`.
    size += Buffer.byteLength(line) + 1;
  }
  return lines.join('\n');
}

/**
 * Cut to at most 1 MiB, which can end the file in the middle of a cue.
 */
const srtBytes = encodeWindows1256(makeSrt(MiB)).subarray(0, MiB);
const assBytes = new TextEncoder().encode(makeAss(2 * MiB));

const cases: [string, Uint8Array, 'srt' | 'ass', number][] = [
  ['SRT, Windows-1256', srtBytes, 'srt', 50],
  ['ASS, UTF-8', assBytes, 'ass', 150],
];

for (const [name, bytes, type, goal] of cases) {
  // Decoding is part of the timed work; building and encoding the input above is not.
  const convert = () => convertToVtt(decodeSubtitleBytes(bytes), type);
  const cues = (convert().match(/-->/g) ?? []).length;
  for (let round = 0; round < 3; round += 1) convert();
  const rounds = 10;
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    convert();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With ten sorted times this is index 5, the upper of the two middle values.
  const median = times[Math.floor(rounds / 2)]!;
  const size = (bytes.length / MiB).toFixed(2);
  console.log(
    `${name} (${size} MiB, ${cues} cues): median ${median.toFixed(1)} ms, worst ${times.at(-1)!.toFixed(1)} ms (goal under ${goal} ms)`,
  );
}
