/*
 * Checks that FrameReader rebuilds whole messages however the byte stream is cut, with encodeFrame
 * supplying the terminated input.
 */
import { describe, expect, it } from 'vitest';
import { FrameReader, encodeFrame } from './pipeFraming';

describe('FrameReader', () => {
  it('joins frames split across chunks and splits chunks holding several frames', () => {
    // The first frame takes 9 bytes with its NUL, so the chunk from 3 to 20 both ends it and opens
    // the second.
    const wire = Buffer.concat([encodeFrame({ id: 1 }), encodeFrame({ text: 'سلام' })]);
    const reader = new FrameReader();
    const frames: string[] = [];
    // Cut inside the multi-byte Persian text too: decoding must wait for the whole frame.
    for (const cut of [
      [0, 3],
      [3, 20],
      [20, wire.length],
    ] as const) {
      frames.push(...reader.push(wire.subarray(cut[0], cut[1])));
    }
    expect(frames.map((frame) => JSON.parse(frame))).toEqual([{ id: 1 }, { text: 'سلام' }]);
  });

  it('keeps an unterminated tail until its end arrives', () => {
    const reader = new FrameReader();
    expect(reader.push(Buffer.from('{"a":'))).toEqual([]);
    expect(reader.push(Buffer.from('1}\0'))).toEqual(['{"a":1}']);
  });
});
