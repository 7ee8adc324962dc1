/*
 * One mixed set of records, in no useful order, is run through the list's sorting, filtering,
 * searching and counting; grouping by title uses its own three records. The expected ids depend on
 * the `status` and `createdAt` values of the shared set, so changing a record there affects
 * several tests.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadRecord } from '../../bridge/types';
import { downloadCounts, groupByTitle, visibleDownloads } from './downloadList';

/**
 * The cast allows records with missing fields and a status outside the known ones.
 */
const record = (
  id: string,
  status: string,
  createdAt: number,
  extra: Partial<DownloadRecord> = {},
) => ({ id, status, createdAt, title: 'فیلم', speed: 0, ...extra }) as DownloadRecord;

const records = [
  record('done-old', 'completed', 1),
  record('failed', 'error', 5, { savePath: '/home/sara/Series/House.S01E02.mkv' }),
  record('queued', 'queued', 2),
  record('done-new', 'completed', 9),
  record('running', 'downloading', 3, { speed: 1000, quality: '1080p' }),
  record('paused', 'paused', 7),
  record('odd', 'strange', 10),
];

describe('visibleDownloads', () => {
  // 'odd' has the newest time, 10, but its unknown status ranks 4, so it still comes last. Rank is
  // compared before time.
  it('orders running and queued first, then paused and failed, then done, newest first within', () => {
    expect(visibleDownloads(records, 'all', '').map((item) => item.id)).toEqual([
      'running',
      'queued',
      'paused',
      'failed',
      'done-new',
      'done-old',
      'odd',
    ]);
  });

  // A failed record is listed under the paused tab, and 'odd' under none of the three.
  it.each([
    ['downloading', ['running', 'queued']],
    ['paused', ['paused', 'failed']],
    ['completed', ['done-new', 'done-old']],
  ] as const)('filter %s', (filter, ids) =>
    expect(visibleDownloads(records, filter, '').map((item) => item.id)).toEqual(ids),
  );

  it('finds a record by part of its save path or quality, in any case', () => {
    expect(visibleDownloads(records, 'all', '  series/house ').map((item) => item.id)).toEqual([
      'failed',
    ]);
    // The search runs together with the filter, so a record must pass both.
    expect(visibleDownloads(records, 'downloading', '1080P').map((item) => item.id)).toEqual([
      'running',
    ]);
  });
});

// The three tabs add up to 6, not 7, because the unknown status counts only in `all`. 'queued'
// raises `downloading` but not `running`.
it('counts every record for the tabs and sums the running speeds', () => {
  expect(downloadCounts(records)).toEqual({
    all: 7,
    downloading: 2,
    paused: 2,
    completed: 2,
    running: 1,
    runningSpeed: 1000,
  });
});

// Titles are trimmed before they are compared, so 'c' joins the group of 'a' even though 'b'
// stands between them.
it('groups by title in the order of each title’s first record', () => {
  const groups = groupByTitle([
    record('a', 'downloading', 1, { title: 'سریال' }),
    record('b', 'paused', 1, { title: 'فیلم' }),
    record('c', 'completed', 1, { title: ' سریال ' }),
  ]);
  expect(groups.map((group) => [group.title, group.records.map((item) => item.id)])).toEqual([
    ['سریال', ['a', 'c']],
    ['فیلم', ['b']],
  ]);
});
