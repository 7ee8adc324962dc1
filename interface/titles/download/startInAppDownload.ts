// The in-app road of a download: a new record handed to the main process's download manager.
// `start` answers only when the transfer has ended, so its outcome arrives as a later toast.
import { notifications } from '@mantine/notifications';
import type { DownloadRecord, DownloadStartResult } from '../../../bridge/types';
import { desktopMethod } from '../../core/desktop';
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

/** The failure's own message, else the general one. */
export function failureMessage(failure: unknown): string {
  const message =
    failure instanceof Error
      ? failure.message
      : typeof failure === 'string'
        ? failure
        : typeof (failure as { message?: unknown } | null)?.message === 'string'
          ? (failure as { message: string }).message
          : '';
  return message.trim() || t.failedMessage;
}

/** The red "download failed" toast; it stays until the user closes it. */
export function showDownloadFailed(message: string): void {
  notifications.show({ color: 'red', title: t.failedTitle, message, autoClose: false });
}

/** The toasts of a settled start: a cancelled save dialog, or a transfer that ended in error. */
export function reportStartOutcome(answer: DownloadStartResult | null | undefined): void {
  if (!answer || typeof answer !== 'object') return;
  if (answer.canceled === true) {
    notifications.show({ color: 'orange', title: t.canceledTitle, message: t.canceledMessage });
    return;
  }
  const item = (answer as { item?: Partial<DownloadRecord> }).item;
  if (item?.status === 'error') {
    const error = typeof item.error === 'string' ? item.error.trim() : '';
    showDownloadFailed(error || t.failedMessage);
  }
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
    void Promise.resolve(pending).then(reportStartOutcome, (failure: unknown) =>
      showDownloadFailed(failureMessage(failure)),
    );
    return { started: true };
  } catch (failure) {
    showDownloadFailed(failureMessage(failure));
    return { started: false };
  }
}
