// The downloads screen's view of the store's records: search, filter tabs with their counts
// (of every record, not only the shown ones), and the order of the list.
import type { DownloadRecord } from '../../bridge/types';

export type DownloadFilter = 'all' | 'downloading' | 'paused' | 'completed';

const shownBy: Record<Exclude<DownloadFilter, 'all'>, ReadonlySet<string>> = {
  downloading: new Set(['downloading', 'queued']),
  paused: new Set(['paused', 'error']),
  completed: new Set(['completed']),
};

export function filterShows(filter: DownloadFilter, status: unknown): boolean {
  return filter === 'all' || shownBy[filter].has(String(status));
}

const rankOf: Record<string, number> = {
  downloading: 0,
  queued: 0,
  paused: 2,
  error: 2,
  completed: 3,
};

export function sortRank(status: unknown): number {
  const key = String(status);
  return Object.hasOwn(rankOf, key) ? rankOf[key]! : 4;
}

const createdAtOf = (record: Partial<DownloadRecord>) => Number(record.createdAt) || 0;

const SEARCHED_FIELDS = [
  'title',
  'episodeTitle',
  'rowTitle',
  'quality',
  'fileName',
  'savePath',
] as const;

export function searchText(record: Partial<DownloadRecord>): string {
  return SEARCHED_FIELDS.map((field) => record[field])
    .filter((value): value is string => typeof value === 'string' && value !== '')
    .join(' ')
    .toLowerCase();
}

/** Records matching the search and the filter, running first, then paused, then done; newest first within. */
export function visibleDownloads(
  records: readonly DownloadRecord[],
  filter: DownloadFilter,
  search: string,
): DownloadRecord[] {
  const needle = search.trim().toLowerCase();
  // Rank and time are read once per record, not once per comparison.
  const shown: { record: DownloadRecord; rank: number; createdAt: number }[] = [];
  for (const record of records) {
    if (!filterShows(filter, record.status)) continue;
    if (needle !== '' && !searchText(record).includes(needle)) continue;
    shown.push({ record, rank: sortRank(record.status), createdAt: createdAtOf(record) });
  }
  shown.sort((a, b) => a.rank - b.rank || b.createdAt - a.createdAt);
  return shown.map((entry) => entry.record);
}

export interface DownloadCounts {
  all: number;
  downloading: number;
  paused: number;
  completed: number;
  /** Records transferring now (queued ones not counted) and the sum of their speeds. */
  running: number;
  runningSpeed: number;
}

export function downloadCounts(records: readonly DownloadRecord[]): DownloadCounts {
  const counts: DownloadCounts = {
    all: records.length,
    downloading: 0,
    paused: 0,
    completed: 0,
    running: 0,
    runningSpeed: 0,
  };
  for (const record of records) {
    switch (record.status) {
      case 'downloading':
        counts.running += 1;
        counts.runningSpeed += Number(record.speed) || 0;
        counts.downloading += 1;
        break;
      case 'queued':
        counts.downloading += 1;
        break;
      case 'paused':
      case 'error':
        counts.paused += 1;
        break;
      case 'completed':
        counts.completed += 1;
        break;
      default:
        break;
    }
  }
  return counts;
}

export interface TitleGroup {
  title: string;
  records: DownloadRecord[];
}

/** The shown records gathered by title, groups in the order of their first record. */
export function groupByTitle(records: readonly DownloadRecord[]): TitleGroup[] {
  const groups = new Map<string, TitleGroup>();
  for (const record of records) {
    const title = typeof record.title === 'string' ? record.title.trim() : '';
    let group = groups.get(title);
    if (!group) {
      group = { title, records: [] };
      groups.set(title, group);
    }
    group.records.push(record);
  }
  return [...groups.values()];
}
