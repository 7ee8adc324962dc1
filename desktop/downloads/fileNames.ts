// Names of downloaded files: what a record is saved as, and a free name beside a taken one.
import { basename, dirname, join } from 'node:path';
import sanitize from 'sanitize-filename';
import type { DownloadRecord } from '../../bridge/types';

export const fallbackName = 'download.bin';
const defaultExtension = '.bin';

const qualityWord =
  /^(?:\d{3,4}p|4k|8k|hq|sd|hd|fhd|uhd|x264|x265|hevc|h\.?265|h\.?264|bluray|web[-_. ]?dl|hdtv)$/i;

// Embedding and override marks (U+202A–U+202E) and isolates (U+2066–U+2069) can make
// "movie\u202evkm.exe" read as a video; a file name never keeps them.
const bidiControls = /[\u202a-\u202e\u2066-\u2069]/g;

export function withoutBidiControls(name: string): string {
  return name.replace(bidiControls, '');
}

/** Safe as one file name: characters that file systems forbid are removed. */
export function safeName(name: string): string {
  return sanitize(withoutBidiControls(name).trim(), { replacement: '' }).trim();
}

/** The lower-cased extension (".mkv") when the name ends in a full stop and 1 to 8 letters or digits. */
export function validExtension(name: string): string | null {
  const trimmed = name.trim();
  const match = /\.[A-Za-z0-9]{1,8}$/.exec(trimmed);
  return match ? match[0].toLowerCase() : null;
}

function withoutExtension(name: string): string {
  const extension = validExtension(name);
  const trimmed = name.trim();
  return extension ? trimmed.slice(0, -extension.length) : trimmed;
}

/** A name that only labels a quality ("1080p", "x265", "WEB-DL"), with or without extension. */
export function isQualityToken(name: string): boolean {
  const trimmed = name.trim();
  return qualityWord.test(trimmed) || qualityWord.test(withoutExtension(trimmed).trim());
}

function lastSegment(url: string): string {
  let pathname: string;
  try {
    pathname = new URL(url.trim().startsWith('//') ? `https:${url.trim()}` : url.trim()).pathname;
  } catch {
    return fallbackName;
  }
  const raw = pathname.split('/').pop() ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return fallbackName;
  }
  return decoded ? safeName(decoded) : fallbackName;
}

function withExtension(name: string, extension: string): string {
  return validExtension(name) ? name : name + extension;
}

/** The base name a record is saved as. */
export function deriveFileName(record: Partial<DownloadRecord>): string {
  const proposed = safeName(typeof record.fileName === 'string' ? record.fileName : '');
  if (proposed && !isQualityToken(proposed)) return proposed;

  const segment = lastSegment(typeof record.url === 'string' ? record.url : '');
  const extension = validExtension(proposed) ?? validExtension(segment) ?? defaultExtension;
  const labels = [record.title, record.episodeTitle, record.quality]
    .map((label) => (typeof label === 'string' ? label.trim() : ''))
    .filter(Boolean);
  const joined = safeName(labels.join(' - '));
  if (joined) return withExtension(joined, extension);
  if (segment) return withExtension(segment, extension);
  return `download${extension}`;
}

/** A base name that should be replaced by the derived one when settling a save path. */
export function needsDerivedName(name: string): boolean {
  return !validExtension(name) || isQualityToken(name) || name.toLowerCase() === fallbackName;
}

/**
 * The path itself when it is free, else the first "name N.ext" beside it that is free.
 * `isTaken` says whether a path exists on disk or is held by another transfer; it is
 * synchronous so that checking and claiming a path cannot interleave with another start.
 */
export function uniquePath(path: string, isTaken: (candidate: string) => boolean): string {
  if (!isTaken(path)) return path;
  const name = basename(path);
  const extension = validExtension(name) ?? '';
  const stem = extension ? name.trim().slice(0, -extension.length) : name;
  const originalExtension = extension ? name.trim().slice(-extension.length) : '';
  for (let counter = 1; ; counter += 1) {
    const candidate = join(dirname(path), `${stem} ${counter}${originalExtension}`);
    if (!isTaken(candidate)) return candidate;
  }
}
