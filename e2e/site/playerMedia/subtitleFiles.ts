// The player's subtitle test files, made in code: the same Persian subtitle saved the ways
// real files arrive (an old Windows editor's code page, UTF-16 with and without a mark, UTF-8
// with a mark), as ASS and as WebVTT. Each has its own first cue so a test can tell them apart.

export type SubtitleEncoding = 'windows-1256' | 'utf-16le-bom' | 'utf-16le' | 'utf-8-bom' | 'utf-8';

export interface SubtitleFile {
  name: string;
  encoding: SubtitleEncoding;
  /** The text of the first cue as the player should show it. */
  firstCue: string;
  text: string;
}

function srt(firstCue: string): string {
  return [
    '1',
    '00:00:00,200 --> 00:00:05,000',
    firstCue,
    '',
    '2',
    '00:00:05,500 --> 00:00:09,500',
    'پایان این بخش',
    '',
  ].join('\r\n');
}

const assHeader = [
  '[Script Info]',
  'Title: زیرنویس آزمایشی',
  'ScriptType: v4.00+',
  '',
  '[V4+ Styles]',
  'Format: Name, Fontname, Fontsize, PrimaryColour',
  'Style: Default,Vazirmatn,24,&H00FFFFFF',
  '',
  '[Events]',
  'Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text',
];

const assFirstCue = 'سلام، دوست من, به تماشای فیلم خوش آمدی';

const assText = [
  ...assHeader,
  'Dialogue: 0,0:00:05.50,0:00:09.50,Default,,0,0,0,,{\\an8}بخش دوم\\Nبا دو خط',
  `Dialogue: 0,0:00:00.2,0:00:05.00,Default,,0,0,0,,{\\i1}${assFirstCue}{\\i0}`,
  '',
].join('\n');

const vttFirstCue = 'این زیرنویس از پیش در قالب وب است';
const vttText = `WEBVTT\n\n00:00:00.200 --> 00:00:05.000\n${vttFirstCue}\n\n00:00:05.500 --> 00:00:09.500\nپایان\n`;

// The Windows Arabic code page has no Persian yeh: such files hold the Arabic one instead
// (the first cue avoids both, so it reads the same either way).
const windowsCue = 'سلام بر شما؛ شب خوش';
const withArabicYeh = (text: string) => text.replace(/\u06cc/g, '\u064a');

export const subtitleFiles: SubtitleFile[] = [
  {
    name: 'fa-windows1256.srt',
    encoding: 'windows-1256',
    firstCue: windowsCue,
    text: withArabicYeh(srt(windowsCue)),
  },
  {
    name: 'fa-utf16le-bom.srt',
    encoding: 'utf-16le-bom',
    firstCue: 'فیلم از همین لحظه آغاز می‌شود',
    text: srt('فیلم از همین لحظه آغاز می‌شود'),
  },
  {
    name: 'fa-utf16le.srt',
    encoding: 'utf-16le',
    firstCue: 'صدای باران از پشت پنجره می‌آمد',
    text: srt('صدای باران از پشت پنجره می‌آمد'),
  },
  {
    name: 'fa-utf8-bom.srt',
    encoding: 'utf-8-bom',
    firstCue: 'کاروان پیش از سپیده‌دم راه افتاد',
    text: srt('کاروان پیش از سپیده‌دم راه افتاد'),
  },
  { name: 'fa.ass', encoding: 'utf-8', firstCue: assFirstCue, text: assText },
  { name: 'fa.vtt', encoding: 'utf-8', firstCue: vttFirstCue, text: vttText },
];

/** A subtitle address that the site answers with 404. */
export const MISSING_SUBTITLE = 'missing-fa.srt';

let table1256: Map<string, number> | null = null;

function encodeWindows1256(text: string): Buffer {
  if (!table1256) {
    table1256 = new Map();
    const decoder = new TextDecoder('windows-1256');
    for (let byte = 0; byte < 256; byte += 1)
      table1256.set(decoder.decode(Uint8Array.of(byte)), byte);
  }
  const table = table1256;
  return Buffer.from([...text].map((char) => table.get(char) ?? 0x3f));
}

export function subtitleBytes(file: SubtitleFile): Buffer {
  switch (file.encoding) {
    case 'windows-1256':
      return encodeWindows1256(file.text);
    case 'utf-16le-bom':
      return Buffer.from(`\ufeff${file.text}`, 'utf16le');
    case 'utf-16le':
      return Buffer.from(file.text, 'utf16le');
    case 'utf-8-bom':
      return Buffer.from(`\ufeff${file.text}`, 'utf8');
    default:
      return Buffer.from(file.text, 'utf8');
  }
}
