// Makes the player's test media with ffmpeg once per recipe: the result lives in a git-ignored
// folder named by the recipe's hash, so a changed recipe makes fresh files and an unchanged
// one costs nothing. Without ffmpeg there are no media and the site says so.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { hlsMasterPlaylist, hlsSubtitleFile, hlsSubtitlePlaylist, mediaJobs } from './mediaRecipe';

const run = promisify(execFile);
const cacheRoot = resolve(import.meta.dirname, '../../.media');
const RECIPE_VERSION = '1';

export function findFfmpeg(): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'ffmpeg');
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

function recipeHash(): string {
  const recipe = JSON.stringify([
    RECIPE_VERSION,
    mediaJobs(),
    hlsMasterPlaylist(),
    hlsSubtitleFile(0),
  ]);
  return createHash('sha256').update(recipe).digest('hex').slice(0, 16);
}

/** The first presentation time of the video segments, in 90 kHz units. */
async function firstPts(ffmpeg: string, dir: string): Promise<number> {
  const ffprobe = join(ffmpeg, '..', 'ffprobe');
  try {
    const { stdout } = await run(ffprobe, [
      '-v',
      'error',
      '-select_streams',
      'v:0',
      '-show_entries',
      'packet=pts',
      '-read_intervals',
      '%+#1',
      '-of',
      'csv=p=0',
      join(dir, 'hls/v0_00.ts'),
    ]);
    const value = Number.parseInt(stdout.trim().split('\n')[0] ?? '', 10);
    if (Number.isFinite(value)) return value;
  } catch {
    // ffmpeg's own default for MPEG-TS output below.
  }
  return 126000;
}

async function generate(ffmpeg: string, target: string): Promise<void> {
  const work = `${target}.tmp-${process.pid}-${Date.now()}`;
  mkdirSync(join(work, 'hls'), { recursive: true });
  try {
    await Promise.all(
      mediaJobs().map((job) =>
        run(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...job.args], { cwd: work }),
      ),
    );
    writeFileSync(join(work, 'hls/master.m3u8'), hlsMasterPlaylist());
    writeFileSync(join(work, 'hls/subs_fa.m3u8'), hlsSubtitlePlaylist());
    writeFileSync(join(work, 'hls/subs_fa.vtt'), hlsSubtitleFile(await firstPts(ffmpeg, work)));
    try {
      renameSync(work, target);
    } catch (error) {
      // Another process made the same files first: theirs are as good.
      if (!existsSync(target)) throw error;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

let pending: Promise<string | null> | null = null;

/** The folder holding the media, made when missing; null when ffmpeg is not installed. */
export function ensurePlayerMedia(): Promise<string | null> {
  pending ??= (async () => {
    const dir = join(cacheRoot, recipeHash());
    if (existsSync(join(dir, 'hls/master.m3u8'))) return dir;
    const ffmpeg = findFfmpeg();
    if (!ffmpeg) return null;
    await generate(ffmpeg, dir);
    return dir;
  })().catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}
