// The in-app road of a download: a new record handed to the main process's download manager.
// `start` answers only when the transfer has ended, so its outcome arrives as a later toast.
import { notifications } from '@mantine/notifications';
import type { DownloadRecord } from '../../../bridge/types';
import { desktopMethod } from '../../core/desktop';
import { reportDownloadOutcome, showDownloadFailed } from '../../ui/downloadToasts/downloadToasts';
import { downloadTabTexts as t } from './downloadTabTexts';

/** What the tab knows of a file before the record is made. */
export interface DownloadFields {
  url: string;
  title: string;
  rowTitle?: string;
  episodeTitle?: string;
  quality?: string;
  fileName?: string;
  savePath: string;
  maxParallelDownloads: number;
}

/** "dl_", the time in milliseconds, "_" and up to seven base-36 characters of a random number. */
export function newDownloadId(now = Date.now(), random = Math.random()): string {
  return `dl_${now}_${random.toString(36).slice(2, 9)}`;
}

export function buildDownloadRecord(fields: DownloadFields, now = Date.now()): DownloadRecord {
  return {
    id: newDownloadId(now),
    url: fields.url,
    title: fields.title,
    rowTitle: fields.rowTitle ?? '',
    episodeTitle: fields.episodeTitle ?? '',
    quality: fields.quality ?? '',
    fileName: fields.fileName ?? '',
    savePath: fields.savePath,
    status: 'queued',
    downloadedBytes: 0,
    totalBytes: 0,
    speed: 0,
    createdAt: now,
    updatedAt: now,
    acceptRanges: false,
    error: null,
    maxParallelDownloads: fields.maxParallelDownloads,
  };
}

/** Hands a new record to the main process without waiting for the transfer to end. */
export function startInAppDownload(fields: DownloadFields): { started: boolean } {
  const start = desktopMethod('downloads', 'start');
  if (!start) {
    notifications.show({
      color: 'red',
      title: t.noDownloaderTitle,
      message: t.noDownloaderMessage,
    });
    return { started: false };
  }
  try {
    const pending = start(buildDownloadRecord(fields));
    void Promise.resolve(pending).then(
      (answer) => reportDownloadOutcome(answer, t),
      (failure: unknown) => showDownloadFailed(failure, t),
    );
    return { started: true };
  } catch (failure) {
    showDownloadFailed(failure, t);
    return { started: false };
  }
}
