// Turns a subtitle file's bytes into text without asking the user for an encoding: a
// byte-order mark first, then UTF-16 recognised by its NUL bytes, then strict UTF-8, then the
// Windows Arabic code page that old Persian editors saved in.

/** How many leading bytes the UTF-16 guess looks at. */
const SAMPLE_BYTES = 4096;

export type SubtitleEncoding = 'utf-16le' | 'utf-16be' | 'utf-8' | 'windows-1256';

/**
 * UTF-16 without a mark: the digits, time stamps and line breaks of a subtitle file put a NUL
 * in every other byte, which UTF-8 and single-byte code pages never contain.
 */
export function guessUtf16(bytes: Uint8Array): 'utf-16le' | 'utf-16be' | null {
  const length = Math.min(bytes.length, SAMPLE_BYTES) & ~1;
  if (length < 4) return null;
  let evenNuls = 0;
  let oddNuls = 0;
  for (let index = 0; index < length; index += 2) {
    if (bytes[index] === 0) evenNuls += 1;
    if (bytes[index + 1] === 0) oddNuls += 1;
  }
  const pairs = length / 2;
  const minimum = Math.max(1, pairs / 10);
  if (oddNuls >= minimum && evenNuls * 4 <= oddNuls) return 'utf-16le';
  if (evenNuls >= minimum && oddNuls * 4 <= evenNuls) return 'utf-16be';
  return null;
}

export function detectSubtitleEncoding(bytes: Uint8Array): SubtitleEncoding {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  const utf16 = guessUtf16(bytes);
  if (utf16) return utf16;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return 'utf-8';
  } catch {
    return 'windows-1256';
  }
}

function decodeAs(encoding: SubtitleEncoding, bytes: Uint8Array): string {
  if (encoding !== 'windows-1256') return new TextDecoder(encoding).decode(bytes);
  try {
    return new TextDecoder('windows-1256').decode(bytes);
  } catch {
    // An engine without the code page keeps the UTF-8 reading, replacement marks and all.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** The file's text, without its leading byte-order mark. */
export function decodeSubtitleBytes(bytes: Uint8Array): string {
  const text = decodeAs(detectSubtitleEncoding(bytes), bytes);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}
