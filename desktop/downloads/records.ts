// The record the manager reports for a transfer, built from what the page sent.
import type { DownloadRecord, DownloadStatus } from '../../bridge/types';

export const minParallel = 1;
export const maxParallel = 8;

/** The value read as a number, rounded down and kept within 1 to 8; anything else gives 1. */
export function clampParallel(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  if (value === null || value === '' || !Number.isFinite(number)) return minParallel;
  return Math.min(maxParallel, Math.max(minParallel, Math.floor(number)));
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

const statuses: readonly DownloadStatus[] = [
  'queued',
  'downloading',
  'paused',
  'completed',
  'error',
];

/** The page's status of a record it sent, or null for anything unknown. */
export function statusOf(record: Partial<DownloadRecord>): DownloadStatus | null {
  return statuses.find((status) => status === record.status) ?? null;
}

/**
 * The record to report for a start, resume or rehydrated record: only the known fields,
 * `queued`, no speed and no error, with the limit in force.
 */
export function reportedRecord(
  input: Partial<DownloadRecord>,
  limit: number,
  now: number,
): DownloadRecord {
  const createdAt = wholeNumber(input.createdAt);
  return {
    id: text(input.id),
    url: text(input.url),
    title: text(input.title),
    rowTitle: text(input.rowTitle),
    episodeTitle: text(input.episodeTitle),
    quality: text(input.quality),
    fileName: text(input.fileName),
    savePath: text(input.savePath),
    status: 'queued',
    downloadedBytes: wholeNumber(input.downloadedBytes),
    totalBytes: wholeNumber(input.totalBytes),
    speed: 0,
    createdAt: createdAt || now,
    updatedAt: now,
    acceptRanges: input.acceptRanges === true,
    error: null,
    maxParallelDownloads: limit,
  };
}
