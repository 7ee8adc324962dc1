// Reads the end of a UTF-8 file as text without starting inside a multi-byte sequence.
import { open } from 'node:fs/promises';
import { lastCharacters } from '../log/characters';

const MAX_UTF8_BYTES_PER_CHARACTER = 4;

function isContinuationByte(byte: number | undefined): boolean {
  return byte !== undefined && (byte & 0xc0) === 0x80;
}

/** The file's last `limit` characters; fails like `open` (ENOENT for a missing file). */
export async function readTail(path: string, limit: number): Promise<string> {
  const handle = await open(path, 'r');
  try {
    const { size } = await handle.stat();
    const span = Math.min(size, limit * MAX_UTF8_BYTES_PER_CHARACTER);
    const start = size - span;
    const buffer = Buffer.alloc(span);
    let filled = 0;
    while (filled < span) {
      const { bytesRead } = await handle.read(buffer, filled, span - filled, start + filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    let from = 0;
    // Reading began mid-file: skip the tail bytes of a character cut at the start.
    if (start > 0) while (from < filled && isContinuationByte(buffer[from])) from += 1;
    return lastCharacters(buffer.subarray(from, filled).toString('utf8'), limit);
  } finally {
    await handle.close();
  }
}
