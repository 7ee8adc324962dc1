// Range-capable files under /files/<name>, for downloads: deterministic bytes, a size taken
// from the name ("movie-5mb.mkv", "clip-1500.bin") or from a registration, single byte
// ranges with 206/416, If-Range by ETag or date, and optional slow or broken transfers.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FileOptions } from './types';

const defaultSize = 1024 * 1024;
const chunkBytes = 64 * 1024;
/** A fixed date keeps Last-Modified stable across runs. */
const defaultModified = new Date('2026-01-15T08:30:00Z');

const contentTypes: Record<string, string> = {
  mp4: 'video/mp4',
  mkv: 'video/x-matroska',
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
  srt: 'application/x-subrip',
  vtt: 'text/vtt',
  ass: 'text/plain',
  zip: 'application/zip',
  txt: 'text/plain; charset=utf-8',
};

const units: Record<string, number> = {
  '': 1,
  b: 1,
  k: 1024,
  kb: 1024,
  m: 1024 ** 2,
  mb: 1024 ** 2,
};

/** Size named by the file name: its last number before the extension, with an optional unit. */
export function sizeFromFileName(name: string): number {
  const found = /(\d+)(b|kb?|mb?)?(?:\.[a-z0-9]+)?$/i.exec(name);
  if (!found) return defaultSize;
  return Number(found[1]) * (units[(found[2] ?? '').toLowerCase()] ?? 1);
}

function seedOf(name: string, version: string): number {
  return createHash('sha256').update(`${name}\0${version}`).digest().readUInt32LE(0);
}

function mix(seed: number, word: number): number {
  // fmix32 of the word index: no short period, so a resume at a wrong offset shows.
  let h = (seed ^ Math.imul(word, 0x9e3779b1)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** Bytes start..start+length-1 of a generated file: word n is mix(seed, n), little-endian. */
export function generatedBytes(seed: number, start: number, length: number): Buffer {
  const firstWord = Math.floor(start / 4);
  const words = Math.ceil((start + length) / 4) - firstWord;
  const aligned = Buffer.allocUnsafe(words * 4);
  for (let index = 0; index < words; index += 1) {
    aligned.writeUInt32LE(mix(seed, firstWord + index), index * 4);
  }
  const offset = start - firstWord * 4;
  return aligned.subarray(offset, offset + length);
}

export interface SiteFile {
  name: string;
  size: number;
  contentType: string;
  etag: string;
  lastModified: Date;
  options: FileOptions;
  read(start: number, length: number): Buffer;
}

export function describeFile(name: string, options: FileOptions = {}): SiteFile {
  const version = options.version ?? '1';
  const content =
    options.content === undefined
      ? null
      : Buffer.isBuffer(options.content)
        ? options.content
        : Buffer.from(options.content, 'utf8');
  const size = content ? content.length : (options.size ?? sizeFromFileName(name));
  const seed = seedOf(name, version);
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return {
    name,
    size,
    contentType: options.contentType ?? contentTypes[extension] ?? 'application/octet-stream',
    etag: `"${createHash('sha1').update(`${name}\0${version}\0${size}`).digest('hex').slice(0, 20)}"`,
    lastModified: options.lastModified ?? defaultModified,
    options,
    read: (start, length) =>
      content ? content.subarray(start, start + length) : generatedBytes(seed, start, length),
  };
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** Reads one "bytes=a-b", "bytes=a-" or "bytes=-n"; several ranges or junk mean the whole file. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return null;
  const found = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!found) return null;
  const [, first = '', last = ''] = found;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (start >= size) return 'unsatisfiable';
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (end < start) return null; // an inverted range is ignored, as the HTTP rules say
  return { start, end };
}

/** If-Range holds when it names the current strong ETag or the exact Last-Modified date. */
function ifRangeHolds(header: string | undefined, file: SiteFile): boolean {
  if (header === undefined) return true;
  const value = header.trim();
  if (value.startsWith('"') || value.startsWith('W/')) return value === file.etag;
  const date = Date.parse(value);
  return (
    Number.isFinite(date) &&
    Math.floor(date / 1000) === Math.floor(file.lastModified.getTime() / 1000)
  );
}

function drainedOrClosed(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    // Whichever comes first ends the wait; the other listener goes, so none pile up.
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.once('drain', done);
    res.once('close', done);
  });
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: SiteFile,
  extraHeaders: Record<string, string>,
): Promise<void> {
  const headers: Record<string, string> = {
    ...extraHeaders,
    'content-type': file.contentType,
    etag: file.etag,
    'last-modified': file.lastModified.toUTCString(),
  };
  if (file.options.contentDisposition)
    headers['content-disposition'] = file.options.contentDisposition;
  if (!file.options.noRanges) headers['accept-ranges'] = 'bytes';

  let start = 0;
  let end = file.size - 1;
  let status = 200;
  const rangeHeader = req.headers.range;
  if (
    !file.options.noRanges &&
    rangeHeader &&
    ifRangeHolds(req.headers['if-range'] as string | undefined, file)
  ) {
    const range = parseRange(rangeHeader, file.size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, {
        ...headers,
        'content-range': `bytes */${file.size}`,
        'content-length': '0',
      });
      res.end();
      return;
    }
    if (range) {
      ({ start, end } = range);
      status = 206;
      headers['content-range'] = `bytes ${start}-${end}/${file.size}`;
    }
  }
  const length = Math.max(0, end - start + 1);
  headers['content-length'] = String(length);
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }

  const { chunkDelayMs, dropAfterBytes } = file.options;
  let sent = 0;
  let position = start;
  while (position <= end) {
    if (res.destroyed) return;
    let size = Math.min(chunkBytes, end - position + 1);
    const dropHere = dropAfterBytes !== undefined && sent + size >= dropAfterBytes;
    if (dropHere) size = Math.max(0, dropAfterBytes - sent);
    const piece = file.read(position, size);
    if (dropHere) {
      // Cut the connection mid-body once these bytes have left.
      res.write(piece, () => res.socket?.destroy());
      return;
    }
    const flowing = res.write(piece);
    sent += size;
    position += size;
    if (!flowing) await drainedOrClosed(res);
    if (chunkDelayMs) await wait(chunkDelayMs);
  }
  res.end();
}
