/*
 * Checks how values sent by the page are made fit for a download record: the parallel limit is
 * clamped, and a record is rebuilt field by field.
 */
import { describe, expect, it } from 'vitest';
import { clampParallel, reportedRecord } from './records';

describe('clampParallel', () => {
  // Infinity is not finite, so it falls to 1 and not to the upper bound 8.
  it.each([
    [3, 3],
    [12, 8],
    [0, 1],
    [-4, 1],
    [2.7, 2],
    ['5', 5],
    ['x', 1],
    [null, 1],
    [undefined, 1],
    [Infinity, 1],
  ])('%j → %i', (value, limit) => expect(clampParallel(value)).toBe(limit));
});

describe('reportedRecord', () => {
  it('reports only the known fields, queued, with the limit in force', () => {
    // With no createdAt here, wholeNumber gives 0 and the record takes the passed time, 5000, for
    // both stamps.
    const input = {
      id: 'a',
      url: 'https://e.com/a',
      status: 'error' as const,
      error: 'old',
      speed: 99,
      downloadedBytes: 10,
      extra: 'not echoed',
    };
    expect(reportedRecord(input, 3, 5000)).toEqual({
      id: 'a',
      url: 'https://e.com/a',
      title: '',
      rowTitle: '',
      episodeTitle: '',
      quality: '',
      fileName: '',
      savePath: '',
      status: 'queued',
      downloadedBytes: 10,
      totalBytes: 0,
      speed: 0,
      createdAt: 5000,
      updatedAt: 5000,
      acceptRanges: false,
      error: null,
      maxParallelDownloads: 3,
    });
  });
});
