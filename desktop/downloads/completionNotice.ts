// The system notice shown when a transfer completes; a click brings the window back and
// reveals the file.
import type { DownloadRecord } from '../../bridge/types';
import type { HostNotices, HostShell, HostWindow, NoticeOptions } from '../host/port';
import { writeLog } from '../log/writeLog';
import { downloadTexts } from './texts';

export function completionNoticeTexts(
  record: Pick<DownloadRecord, 'title' | 'rowTitle' | 'episodeTitle' | 'quality'>,
): Pick<NoticeOptions, 'title' | 'subtitle' | 'body'> {
  // Blank or absent parts are dropped before joining, so no stray separator appears: a row "A"
  // without an episode but with a quality gives "A - " followed by the prefixed quality.
  const parts = [
    record.rowTitle,
    record.episodeTitle,
    record.quality ? downloadTexts.qualityPrefix + record.quality : '',
  ].filter(Boolean);
  return {
    title: record.title || downloadTexts.completedTitle,
    subtitle: downloadTexts.completedTitle,
    body: parts.length > 0 ? parts.join(' - ') : downloadTexts.completedBody,
  };
}

export interface NoticeDeps {
  notices: HostNotices;
  shell: HostShell;
  getWindow(): HostWindow | null;
}

/**
 * Never throws because of a failed notice: a synchronous throw ends in the catch below and a
 * rejected show in its own, both as the same warning.
 */
export function showCompletionNotice(record: DownloadRecord, deps: NoticeDeps): void {
  const warn = (error: unknown) => writeLog('warn', 'Failed to show download notification', error);
  try {
    if (!deps.notices.isSupported()) return;
    const onClick = () => {
      // The window is asked for at click time, since it may have been closed or destroyed after
      // the notice appeared.
      const window = deps.getWindow();
      if (window && !window.isDestroyed()) {
        window.show();
        window.focus();
      }
      // Revealing the file does not depend on the window; without a savePath the click only brings
      // the window back.
      if (record.savePath) {
        deps.shell
          .showItemInFolder(record.savePath)
          .catch((error: unknown) => writeLog('warn', 'Failed to reveal downloaded file', error));
      }
    };
    deps.notices.show({ ...completionNoticeTexts(record), silent: false, onClick }).catch(warn);
  } catch (error) {
    warn(error);
  }
}
