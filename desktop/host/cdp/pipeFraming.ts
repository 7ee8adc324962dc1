// Chromium's --remote-debugging-pipe carries one JSON message per NUL-terminated frame.
// Chunks from the pipe split frames anywhere, so incomplete tails are kept until the
// rest arrives.

export const FRAME_END = 0;

export class FrameReader {
  private pending: Buffer[] = [];

  /** Feeds a chunk; returns every frame it completed, as text. */
  push(chunk: Buffer): string[] {
    const frames: string[] = [];
    let start = 0;
    let end = chunk.indexOf(FRAME_END, start);
    while (end !== -1) {
      this.pending.push(chunk.subarray(start, end));
      frames.push(Buffer.concat(this.pending).toString('utf8'));
      this.pending = [];
      start = end + 1;
      end = chunk.indexOf(FRAME_END, start);
    }
    if (start < chunk.length) this.pending.push(chunk.subarray(start));
    return frames;
  }
}

export function encodeFrame(message: unknown): Buffer {
  return Buffer.concat([Buffer.from(JSON.stringify(message), 'utf8'), Buffer.of(FRAME_END)]);
}
