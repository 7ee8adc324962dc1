// The download tab's actions: one file (in-app or in the browser), download-all and copy-all
// of a season's quality group. A file or group being started ignores further clicks.
import { notifications } from '@mantine/notifications';
import { useCallback, useRef, useState } from 'react';
import type { SeasonEntry, TitleRecord } from '../../core/records/titleRecord';
import { desktopMethod } from '../../core/desktop';
import { useAppSelector } from '../../core/store/hooks';
import { downloadKey, episodeLinkFields, groupItemsWithLinks, groupKey } from './downloadFields';
import { downloadTabTexts as t } from './downloadTabTexts';
import type { QualityGroup } from './grouping';
import { openDownloadInBrowser } from './openDownloadInBrowser';
import { startInAppDownload, type DownloadFields } from './startInAppDownload';

/** The download preferences as the tab reads them: missing values take their defaults. */
export function useDownloadPreferences() {
  const downloads = useAppSelector((state) => state.downloads);
  return {
    inApp: downloads?.useInAppDownloader !== false,
    folder: typeof downloads?.defaultDownloadPath === 'string' ? downloads.defaultDownloadPath : '',
    limit: downloads?.maxParallelDownloads || 1,
  };
}

/** A set kept both in a ref (checked at once on every click) and in state (drawn). */
function usePendingSet() {
  const marks = useRef(new Set<string>());
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  const publish = () => setShown(new Set(marks.current));
  return {
    shown,
    /** False when the key is already pending. */
    mark(key: string): boolean {
      if (marks.current.has(key)) return false;
      marks.current.add(key);
      publish();
      return true;
    },
    unmark(key: string) {
      marks.current.delete(key);
      publish();
    },
  };
}

/** Asks the user for the folder of a download-all; null when none was chosen. */
async function chooseGroupFolder(defaultFolder: string): Promise<string | null> {
  if (defaultFolder.trim()) return defaultFolder;
  const choose = desktopMethod('system', 'chooseDownloadDirectory');
  if (!choose) return '';
  const answer = await choose(undefined);
  if (!answer || answer.canceled) return null;
  const first = Array.isArray(answer.filePaths) ? answer.filePaths[0] : undefined;
  return typeof first === 'string' ? first : '';
}

export function confirmGroupText(count: number, quality: string): string {
  return `${t.confirmGroupStart}${count}${t.confirmGroupMiddle}${quality}${t.confirmGroupEnd}`;
}

export function useDownloadTabActions({
  record,
  onDownloadAction,
}: {
  record: TitleRecord;
  onDownloadAction: () => Promise<boolean>;
}) {
  const { inApp, folder, limit } = useDownloadPreferences();
  const pending = usePendingSet();
  const pendingGroups = usePendingSet();

  /** One file; `build` makes its fields from the default folder and the parallel limit. */
  const requestDownload = async (build: (folder: string, limit: number) => DownloadFields) => {
    const fields = build(folder, limit);
    const key = downloadKey(fields);
    if (!pending.mark(key)) return;
    try {
      if (!(await onDownloadAction())) return;
      if (!fields.url.trim()) {
        notifications.show({ color: 'orange', title: t.noLinkTitle, message: t.noLinkMessage });
        return;
      }
      if (inApp) {
        if (startInAppDownload(fields).started) {
          notifications.show({ color: 'green', title: t.startedTitle, message: t.startedInApp });
        }
      } else if (openDownloadInBrowser(fields.url)) {
        notifications.show({ color: 'blue', title: t.startedTitle, message: t.openedInBrowser });
      }
    } finally {
      pending.unmark(key);
    }
  };

  /** Download-all of a season's quality group, in the group's order, into one folder. */
  const downloadGroup = async (season: SeasonEntry, seasonIndex: number, group: QualityGroup) => {
    const key = groupKey(seasonIndex, group);
    // Held from the first click, so a click during the prompts cannot open a second round.
    if (!pendingGroups.mark(key)) return;
    try {
      const items = groupItemsWithLinks(group);
      if (items.length === 0) return;
      if (!(await onDownloadAction())) return;
      if (!window.confirm(confirmGroupText(items.length, group.quality))) return;
      const target = await chooseGroupFolder(folder).catch(() => '');
      if (target === null) return;
      if (!target.trim()) {
        notifications.show({ color: 'red', title: t.noFolderTitle, message: t.noFolderMessage });
        return;
      }
      let started = 0;
      for (const item of items) {
        const fields = episodeLinkFields(record, season, item.episode, item.link, target, limit);
        if (startInAppDownload(fields).started) started += 1;
      }
      if (started > 0) {
        notifications.show({
          color: 'green',
          title: t.groupStartedTitle,
          message: `${started}${t.groupStartedSuffix}`,
        });
      }
    } finally {
      pendingGroups.unmark(key);
    }
  };

  const isPending = useCallback((key: string) => pending.shown.has(key), [pending.shown]);
  const isGroupPending = useCallback(
    (key: string) => pendingGroups.shown.has(key),
    [pendingGroups.shown],
  );

  return { requestDownload, downloadGroup, isPending, isGroupPending, inApp };
}
