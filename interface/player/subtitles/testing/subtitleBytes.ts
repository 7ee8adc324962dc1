// Byte encoders for subtitle test fixtures: the encodings old and new editors save in.

let table1256: Map<string, number> | null = null;

/**
 * Windows-1256 bytes of a text. The code page has the Arabic yeh only, so the Persian one is
 * written as it, as old editors did; other characters outside it become "?".
 */
export function encodeWindows1256(text: string): Uint8Array<ArrayBuffer> {
  if (!table1256) {
    table1256 = new Map();
    const decoder = new TextDecoder('windows-1256');
    for (let byte = 0; byte < 256; byte += 1)
      table1256.set(decoder.decode(new Uint8Array([byte])), byte);
  }
  const table = table1256;
  return Uint8Array.from([...asWindows1256Text(text)].map((char) => table.get(char) ?? 0x3f));
}

export function encodeUtf16(
  text: string,
  order: 'le' | 'be',
  withMark: boolean,
): Uint8Array<ArrayBuffer> {
  const body = withMark ? `\ufeff${text}` : text;
  const bytes = new Uint8Array(body.length * 2);
  for (let index = 0; index < body.length; index += 1) {
    const unit = body.charCodeAt(index);
    const [first, second] = order === 'le' ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff];
    bytes[index * 2] = first;
    bytes[index * 2 + 1] = second;
  }
  return bytes;
}

export function encodeUtf8(text: string, withMark: boolean): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(withMark ? `\ufeff${text}` : text);
}

/** The text as a Windows-1256 file holds it: the Persian yeh as the Arabic one. */
export function asWindows1256Text(text: string): string {
  return text.replace(/\u06cc/g, '\u064a');
}
