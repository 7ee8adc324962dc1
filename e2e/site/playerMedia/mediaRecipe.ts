// What the player's test media are: a progressive film in three sizes and an HLS stream with
// three video renditions, two audio renditions and a WebVTT subtitle rendition. Everything is
// tiny and a few seconds long, so making it takes about a second.

export const MEDIA_SECONDS = 10;
const FPS = 15;

export interface VideoSize {
  /** The quality key the site's records use for it. */
  key: string;
  width: number;
  height: number;
  kbps: number;
}

export const progressiveSizes: VideoSize[] = [
  { key: '360', width: 192, height: 108, kbps: 60 },
  { key: '480', width: 256, height: 144, kbps: 90 },
  { key: '720', width: 320, height: 180, kbps: 130 },
];

export const hlsSizes: VideoSize[] = progressiveSizes;

export interface AudioRendition {
  id: string;
  language: string;
  name: string;
  /** A tone of its own, so the two can be told apart by ear. */
  frequency: number;
}

export const hlsAudio: AudioRendition[] = [
  { id: 'fa', language: 'fa', name: 'دوبله فارسی', frequency: 440 },
  { id: 'en', language: 'en', name: 'English', frequency: 660 },
];

/** The Persian cues of the stream's own subtitle rendition. */
export const hlsSubtitleCues = [
  { start: 0.5, end: 4, text: 'زیرنویس جریان: سلام به همه' },
  { start: 4.5, end: 9, text: 'این زیرنویس از خود جریان می‌آید' },
];

const videoInput = (size: VideoSize, pattern: string) => [
  '-f',
  'lavfi',
  '-i',
  `${pattern}=size=${size.width}x${size.height}:rate=${FPS}`,
];

const toneInput = (frequency: number) => [
  '-f',
  'lavfi',
  '-i',
  `sine=frequency=${frequency}:sample_rate=22050`,
];

const h264 = (size: VideoSize) => [
  '-c:v',
  'libx264',
  '-preset',
  'ultrafast',
  '-profile:v',
  'baseline',
  '-level',
  '3.0',
  '-pix_fmt',
  'yuv420p',
  '-b:v',
  `${size.kbps}k`,
  // A key frame every second keeps seeks and rendition switches quick.
  '-g',
  String(FPS),
  '-keyint_min',
  String(FPS),
  '-sc_threshold',
  '0',
];

const aac = ['-c:a', 'aac', '-b:a', '32k', '-ac', '1'];
const hlsOut = (name: string) => [
  '-f',
  'hls',
  '-hls_time',
  '2',
  '-hls_playlist_type',
  'vod',
  '-hls_segment_filename',
  `hls/${name}_%02d.ts`,
  `hls/${name}.m3u8`,
];

export interface FfmpegJob {
  /** The file that shows the job is done. */
  output: string;
  args: string[];
}

const patterns = ['testsrc2', 'smptebars', 'testsrc'];

export function mediaJobs(): FfmpegJob[] {
  const time = ['-t', String(MEDIA_SECONDS)];
  const jobs: FfmpegJob[] = progressiveSizes.map((size, index) => ({
    output: `film-${size.key}.mp4`,
    args: [
      ...videoInput(size, patterns[index]!),
      ...toneInput(440 + index * 110),
      ...time,
      ...h264(size),
      ...aac,
      '-movflags',
      '+faststart',
      `film-${size.key}.mp4`,
    ],
  }));
  hlsSizes.forEach((size, index) => {
    jobs.push({
      output: `hls/v${index}.m3u8`,
      args: [
        ...videoInput(size, patterns[index]!),
        ...time,
        ...h264(size),
        '-an',
        ...hlsOut(`v${index}`),
      ],
    });
  });
  for (const audio of hlsAudio) {
    jobs.push({
      output: `hls/a_${audio.id}.m3u8`,
      args: [...toneInput(audio.frequency), ...time, '-vn', ...aac, ...hlsOut(`a_${audio.id}`)],
    });
  }
  jobs.push(longFilmJob());
  return jobs;
}

/** A film long enough for the 30-second progress reports (tiny and at a low frame rate). */
export const LONG_FILM_SECONDS = 80;

function longFilmJob(): FfmpegJob {
  const size = progressiveSizes[0]!;
  return {
    output: 'film-long.mp4',
    args: [
      '-f',
      'lavfi',
      '-i',
      `testsrc2=size=${size.width}x${size.height}:rate=5`,
      ...toneInput(330),
      '-t',
      String(LONG_FILM_SECONDS),
      ...h264(size),
      '-g',
      '5',
      ...aac,
      '-movflags',
      '+faststart',
      'film-long.mp4',
    ],
  };
}

function vttTime(seconds: number): string {
  const whole = Math.floor(seconds);
  const ms = Math.round((seconds - whole) * 1000);
  const mm = String(Math.floor(whole / 60)).padStart(2, '0');
  const ss = String(whole % 60).padStart(2, '0');
  return `00:${mm}:${ss}.${String(ms).padStart(3, '0')}`;
}

/** The subtitle rendition, its cue times mapped onto the segments' first time stamp. */
export function hlsSubtitleFile(firstPts90k: number): string {
  const cues = hlsSubtitleCues.map(
    (cue) => `${vttTime(cue.start)} --> ${vttTime(cue.end)}\n${cue.text}`,
  );
  return `WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:${firstPts90k},LOCAL:00:00:00.000\n\n${cues.join('\n\n')}\n`;
}

export function hlsSubtitlePlaylist(): string {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${MEDIA_SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    `#EXTINF:${MEDIA_SECONDS}.0,`,
    'subs_fa.vtt',
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}

export function hlsMasterPlaylist(): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS'];
  hlsAudio.forEach((audio, index) => {
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",LANGUAGE="${audio.language}",NAME="${audio.name}",` +
        `DEFAULT=${index === 0 ? 'YES' : 'NO'},AUTOSELECT=YES,CHANNELS="1",URI="a_${audio.id}.m3u8"`,
    );
  });
  lines.push(
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="fa",NAME="فارسی",DEFAULT=YES,AUTOSELECT=YES,URI="subs_fa.m3u8"',
  );
  hlsSizes.forEach((size, index) => {
    const bandwidth = (size.kbps + 40) * 1000;
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},RESOLUTION=${size.width}x${size.height},` +
        `CODECS="avc1.42c01e,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"`,
      `v${index}.m3u8`,
    );
  });
  return `${lines.join('\n')}\n`;
}
