// The player's media on the fake site, under /stream/: the generated films and HLS stream
// (made on first use) and the subtitle files, all with byte ranges like a real file host.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { describeFile, serveFile } from '../files';
import { send } from '../http';
import { ensurePlayerMedia } from './generateMedia';
import { subtitleBytes, subtitleFiles } from './subtitleFiles';

export const STREAM_PREFIX = '/stream/';

/** Paths the media folder may answer: a name, or hls/ and a name; nothing climbs out. */
const mediaPath = /^(?:hls\/)?[a-z0-9_-]+\.(?:mp4|m3u8|ts|vtt)$/;

const noMedia =
  'The test videos are made with ffmpeg, which is not installed (sudo apt-get install ffmpeg).';

let warned = false;

async function mediaBytes(path: string): Promise<Buffer | 'no-ffmpeg' | null> {
  if (!mediaPath.test(path)) return null;
  const dir = await ensurePlayerMedia();
  if (!dir) return 'no-ffmpeg';
  try {
    return await readFile(join(dir, path));
  } catch {
    return null;
  }
}

function subtitleFor(path: string): Buffer | null {
  if (!path.startsWith('subs/')) return null;
  const file = subtitleFiles.find((entry) => `subs/${entry.name}` === path);
  return file ? subtitleBytes(file) : null;
}

export async function answerStream(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  extra: Record<string, string>,
): Promise<void> {
  const name = path.slice(STREAM_PREFIX.length);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(req, res, 405, 'Method Not Allowed', { allow: 'GET, HEAD', ...extra });
    return;
  }
  const content = subtitleFor(name) ?? (await mediaBytes(name));
  if (content === 'no-ffmpeg') {
    if (!warned) console.warn(`[site] ${noMedia}`);
    warned = true;
    send(req, res, 503, noMedia, extra);
    return;
  }
  if (!content) {
    send(req, res, 404, 'Not Found', extra);
    return;
  }
  await serveFile(req, res, describeFile(name, { content }), {
    'cache-control': 'no-cache',
    ...extra,
  });
}
