// Pictures of the fake site: small valid PNG (or SVG) posters made on the fly, the same
// bytes for the same name. Names with a segment starting "missing" answer 404 so the
// interface's picture fallbacks get exercised.
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

const defaultSize = { width: 300, height: 450 };
const maxSide = 1600;

export function isMissingMedia(path: string, missing: readonly string[] = []): boolean {
  const segments = path.split('/').filter(Boolean);
  if (segments.some((segment) => segment.toLowerCase().startsWith('missing'))) return true;
  return missing.includes(path) || missing.includes(segments.join('/'));
}

/** "poster-432x588.jpg" gives 432 by 588; other names the default poster size. */
export function sizeFromName(name: string): { width: number; height: number } {
  const found = /-(\d{1,5})x(\d{1,5})\.[a-z0-9]+$/i.exec(name);
  if (!found) return defaultSize;
  const clamp = (value: number) => Math.min(maxSide, Math.max(1, value));
  return { width: clamp(Number(found[1])), height: clamp(Number(found[2])) };
}

function coloursFor(name: string): [number[], number[]] {
  const digest = createHash('sha256').update(name).digest();
  const top = [digest[0]!, digest[1]!, digest[2]!];
  const bottom = top.map((channel) => Math.floor(channel * 0.35));
  return [top, bottom];
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A vertical gradient between two colours derived from the name. */
export function renderPng(name: string, width: number, height: number): Buffer {
  const [top, bottom] = coloursFor(name);
  const rowBytes = 1 + width * 3;
  const pixels = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y += 1) {
    const share = height > 1 ? y / (height - 1) : 0;
    const colour = top.map((channel, index) =>
      Math.round(channel + (bottom[index]! - channel) * share),
    );
    const row = y * rowBytes;
    // Filter "Sub": the first pixel in full, the rest as zero differences (tiny once deflated).
    pixels[row] = 1;
    pixels[row + 1] = colour[0]!;
    pixels[row + 2] = colour[1]!;
    pixels[row + 3] = colour[2]!;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function renderSvg(name: string, width: number, height: number): string {
  const [top, bottom] = coloursFor(name);
  const hex = (colour: number[]) =>
    '#' + colour.map((channel) => channel.toString(16).padStart(2, '0')).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${hex(top)}"/><stop offset="1" stop-color="${hex(bottom)}"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`
  );
}

export interface MediaAnswer {
  contentType: string;
  body: Buffer;
  etag: string;
}

const cache = new Map<string, MediaAnswer>();

/** The picture for a path under /media/ (the path without that prefix). */
export function mediaFor(path: string): MediaAnswer {
  const cached = cache.get(path);
  if (cached) return cached;
  const { width, height } = sizeFromName(path);
  const svg = path.toLowerCase().endsWith('.svg');
  const body = svg ? Buffer.from(renderSvg(path, width, height)) : renderPng(path, width, height);
  const answer: MediaAnswer = {
    // Raster names (jpg, webp, …) all get PNG bytes, labelled truthfully.
    contentType: svg ? 'image/svg+xml' : 'image/png',
    body,
    etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`,
  };
  if (cache.size > 500) cache.clear();
  cache.set(path, answer);
  return answer;
}
