// The save path the page proposes for a download: a name in the folder the user chose through
// the app's own folder dialog. The name follows the main process's file-name rules, so what
// the page proposes is what lands on disk on every system.
import sanitize from 'sanitize-filename';

export const FALLBACK_FILE_NAME = 'download.bin';

/** Embedding and isolate controls: they make a name read differently from what it is. */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;
const SLASHES = /[/\\]/g;

/**
 * One file name: characters that file systems forbid, control characters and direction
 * controls dropped, trailing dots and blanks dropped; ".", ".." and what ends empty become
 * "download.bin".
 */
export function safeFileName(name: string): string {
  const cleaned = sanitize(name.replace(BIDI_CONTROLS, '').replace(SLASHES, '').trim(), {
    replacement: '',
  }).trim();
  return cleaned || FALLBACK_FILE_NAME;
}

/** The last path segment of an address, percent-decoded; empty when either does not parse. */
function lastSegment(url: string): string {
  try {
    const segment = new URL(url.trim()).pathname.split('/').pop() ?? '';
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

/**
 * The folder, "/", and the file's name (else the address's last segment, else
 * "download.bin"). An empty folder gives an empty path: the main process then asks with
 * its save dialog.
 */
export function buildSavePath(folder: unknown, url: unknown, fileName: unknown): string {
  const base = typeof folder === 'string' ? folder.trim() : '';
  if (!base) return '';
  const proposed = typeof fileName === 'string' ? fileName.trim() : '';
  const name = proposed || lastSegment(typeof url === 'string' ? url : '');
  return `${base.replace(/[/\\]+$/, '')}/${safeFileName(name)}`;
}
