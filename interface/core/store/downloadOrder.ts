import type { DownloadRecord } from '../../../bridge/types';

function createdAtOf(record: Partial<DownloadRecord>): number {
  const value = Number(record.createdAt);
  return Number.isFinite(value) ? value : 0;
}

/** Newest `createdAt` first; equal (or missing, counted as 0) values keep their order. */
export function sortNewestFirst<T extends Partial<DownloadRecord>>(records: readonly T[]): T[] {
  // Array.prototype.sort is stable, so ties keep their relative order.
  return [...records].sort((a, b) => createdAtOf(b) - createdAtOf(a));
}

/**
 * Merges one report into the list by id: a known record is overlaid in place (no re-sort),
 * an unknown one goes in front and the list is sorted again.
 */
export function mergeDownload(
  records: readonly DownloadRecord[],
  report: Partial<DownloadRecord> & { id: string },
): DownloadRecord[] {
  const index = records.findIndex((record) => record.id === report.id);
  if (index === -1) return sortNewestFirst([report as DownloadRecord, ...records]);
  const next = [...records];
  next[index] = { ...records[index], ...report } as DownloadRecord;
  return next;
}
