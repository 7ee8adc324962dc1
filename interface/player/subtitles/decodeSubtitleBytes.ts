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

interface Decoded {
  encoding: SubtitleEncoding;
  text: string;
}

function decodeWithDetection(bytes: Uint8Array): Decoded {
  const marked: SubtitleEncoding | null =
    bytes[0] === 0xff && bytes[1] === 0xfe
      ? 'utf-16le'
      : bytes[0] === 0xfe && bytes[1] === 0xff
        ? 'utf-16be'
        : null;
  const utf16 = marked ?? guessUtf16(bytes);
  if (utf16) return { encoding: utf16, text: new TextDecoder(utf16).decode(bytes) };
  try {
    return { encoding: 'utf-8', text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    // Not UTF-8: the Windows Arabic code page below.
  }
  try {
    return { encoding: 'windows-1256', text: new TextDecoder('windows-1256').decode(bytes) };
  } catch {
    // An engine without the code page keeps the UTF-8 reading, replacement marks and all.
    return { encoding: 'utf-8', text: new TextDecoder('utf-8').decode(bytes) };
  }
}

export function detectSubtitleEncoding(bytes: Uint8Array): SubtitleEncoding {
  return decodeWithDetection(bytes).encoding;
}

/** The file's text, without its leading byte-order mark. */
export function decodeSubtitleBytes(bytes: Uint8Array): string {
  const { text } = decodeWithDetection(bytes);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}
