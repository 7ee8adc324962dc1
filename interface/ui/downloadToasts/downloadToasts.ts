// The toasts that tell how a transfer handed to the main process ended: the save dialog was
// cancelled, the transfer ended in error, or the request was refused. The title page's start
// and the downloads screen's resume both show them, each in its own words.
import { notifications } from '@mantine/notifications';
import type { DownloadRecord, DownloadStartResult } from '../../../bridge/types';

export interface DownloadToastTexts {
  canceledTitle: string;
  canceledMessage: string;
  failedTitle: string;
  failedMessage: string;
}

/** The failure's own message (an error, a text, or an object holding one), else `fallback`. */
export function downloadFailureText(failure: unknown, fallback: string): string {
  const message =
    failure instanceof Error
      ? failure.message
      : typeof failure === 'string'
        ? failure
        : typeof (failure as { message?: unknown } | null)?.message === 'string'
          ? (failure as { message: string }).message
          : '';
  return message.trim() || fallback;
}

/** The red "download failed" toast with the failure's message; it stays until closed. */
export function showDownloadFailed(failure: unknown, texts: DownloadToastTexts): void {
  notifications.show({
    color: 'red',
    title: texts.failedTitle,
    message: downloadFailureText(failure, texts.failedMessage),
    autoClose: false,
  });
}

/** The toasts of a settled start or resume: a cancelled save dialog, or an end in error. */
export function reportDownloadOutcome(
  answer: DownloadStartResult | null | undefined,
  texts: DownloadToastTexts,
): void {
  if (!answer || typeof answer !== 'object') return;
  if (answer.canceled === true) {
    notifications.show({
      color: 'orange',
      title: texts.canceledTitle,
      message: texts.canceledMessage,
    });
    return;
  }
  const item = (answer as { item?: Partial<DownloadRecord> }).item;
  if (item?.status === 'error') {
    showDownloadFailed(typeof item.error === 'string' ? item.error : '', texts);
  }
}
