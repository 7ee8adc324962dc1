// The row actions of the downloads screen: pause, resume, remove (with or without the file)
// and reveal, each through the desktop client, each blocking a second press while it is sent.
import { modals } from '@mantine/modals';
import { notifications } from '@mantine/notifications';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { DownloadRecord } from '../../bridge/types';
import { desktopMethod } from '../core/desktop';
import { removeDownload } from '../core/store/actions';
import type { RootState } from '../core/store/appStore';
import { useAppDispatch } from '../core/store/hooks';
import { reportDownloadOutcome, showDownloadFailed } from '../ui/downloadToasts/downloadToasts';
import { useBusyMap } from './busyMap';
import { downloadsExtraTexts as extra, downloadsTexts as t } from './downloadsTexts';
import { RemoveDownloadBody } from './RemoveDownloadBody';

/** A resume's busy mark ends after this long, though the request answers only at the end. */
export const RESUME_BUSY_MS = 900;

export function useDownloadRowActions() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { busy, isBusy, mark, clear } = useBusyMap();

  const pause = useCallback(
    async (record: DownloadRecord) => {
      if (isBusy(record.id)) return;
      mark(record.id, 'pause');
      try {
        await desktopMethod('downloads', 'pause')?.(record.id);
      } catch {
        // The next report of the main process shows the record's real state.
      } finally {
        clear(record.id, 'pause');
      }
    },
    [isBusy, mark, clear],
  );

  const resume = useCallback(
    async (record: DownloadRecord) => {
      const send = desktopMethod('downloads', 'resume');
      if (!send || isBusy(record.id)) return;
      mark(record.id, 'resume');
      const timer = setTimeout(() => clear(record.id, 'resume'), RESUME_BUSY_MS);
      try {
        const answer = await send({
          ...record,
          maxParallelDownloads: store.getState().downloads.maxParallelDownloads || 1,
        });
        reportDownloadOutcome(answer, t);
      } catch (failure) {
        // A resume the main process refuses (an address it will not fetch) says why.
        showDownloadFailed(failure, t);
      } finally {
        clearTimeout(timer);
        clear(record.id, 'resume');
      }
    },
    [isBusy, mark, clear, store],
  );

  const finishRemove = useCallback(
    async (record: DownloadRecord, deleteFile: boolean) => {
      mark(record.id, 'delete');
      try {
        await desktopMethod(
          'downloads',
          'remove',
        )?.({
          id: record.id,
          savePath: record.savePath,
          deleteFile,
        });
      } catch {
        // The record goes from the list whatever the main process answers.
      }
      dispatch(removeDownload(record.id));
      notifications.show({
        color: 'blue',
        title: t.removedTitle,
        message: deleteFile ? extra.removedWithFileMessage : t.removedMessage,
      });
      clear(record.id, 'delete');
    },
    [dispatch, mark, clear],
  );

  const remove = useCallback(
    (record: DownloadRecord) => {
      if (isBusy(record.id)) return;
      const choice = { deleteFile: false };
      modals.openConfirmModal({
        modalId: `remove-download-${record.id}`,
        title: t.removeTitle,
        centered: true,
        children: (
          <RemoveDownloadBody
            canDeleteFile={
              Boolean(record.savePath) && desktopMethod('downloads', 'remove') !== null
            }
            onChange={(deleteFile) => (choice.deleteFile = deleteFile)}
          />
        ),
        labels: { confirm: t.removeConfirm, cancel: t.removeCancel },
        confirmProps: { color: 'red', 'data-confirm-remove': '' } as Record<string, string>,
        cancelProps: { variant: 'default' },
        onConfirm: () => void finishRemove(record, choice.deleteFile),
      });
    },
    [isBusy, finishRemove],
  );

  const reveal = useCallback(async (record: DownloadRecord) => {
    let shown: boolean;
    try {
      shown = (await desktopMethod('downloads', 'showInFolder')?.(record.savePath)) === true;
    } catch {
      shown = false;
    }
    if (!shown) notifications.show({ color: 'orange', message: t.revealMissing });
  }, []);

  return { busy, pause, resume, remove, reveal };
}
