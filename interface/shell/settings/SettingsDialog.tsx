/*
 * Renders the settings modal: version and update offer, list mode, download method, folder and
 * parallel limit, cache clearing and the support log. Preferences are read from the store and
 * written back by dispatching, with a toast to confirm. Host features are looked up through
 * `desktopMethod` at the moment of the click, so a missing one leads to a refusal or a fallback
 * instead of a crash. Cache and log actions run through `runTask`, which keeps their busy flags in
 * the working state passed in by the caller.
 */
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { faGlobe } from '@fortawesome/free-solid-svg-icons/faGlobe';
import { Modal } from '@mantine/core';
import type { ReactNode } from 'react';
import { twMerge } from 'tailwind-merge';
import { appConfig } from '../../core/appConfig';
import { desktopMethod } from '../../core/desktop';
// Direct modules, not the kit's index: the frame is in the first chunk and needs only these.
import { ListLoadMode } from '../../browse/pagedList/listPage';
import { useListLoadMode } from '../../browse/pagedList/listLoadMode';
import { getAppName, getSplashLogo } from '../../core/siteOptions';
import {
  setDefaultDownloadPath,
  setInAppDownloader,
  setListLoadMode,
  setMaxParallelDownloads,
} from '../../core/store/actions';
import { clearPageStorage } from '../../core/store/appStore';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import {
  isWebLink,
  missingBridgeTexts,
  PARALLEL_CHOICES,
  parallelLimitOf,
  settingsUpdateNotice,
} from './settingsModel';
import { showDenied, showToast } from './settingsToasts';
import type { SettingsTask, SettingsWorkingState } from './useSettingsWorkingState';
import { settingsTexts } from './settingsTexts';

/** How long the "cache cleared" notice shows before the page reloads. */
export const CACHE_CLEARED_NOTICE_MS = 1500;

export interface SettingsDialogProps {
  opened: boolean;
  onClose: () => void;
  /**
   * Busy flags and log text belong to the caller; the dialog only reads them and calls their
   * setters.
   */
  working: SettingsWorkingState;
}

/**
 * Frames one group of settings. `twMerge` drops earlier classes that conflict with later ones, so
 * the red border and background of `danger` replace the normal ones whatever their order in the
 * stylesheet.
 */
function Card({
  title,
  icon,
  children,
  danger,
}: {
  title?: string;
  /**
   * Shown inside the heading, so it has no effect without a `title`.
   */
  icon?: ReactNode;
  children: ReactNode;
  danger?: boolean;
}) {
  return (
    <section
      className={twMerge(
        'rounded-2xl border border-[var(--borderColor)] bg-[var(--surface2)] p-4',
        danger && 'border-red-500/40 bg-red-500/10',
      )}
    >
      {title ? (
        <h3 className="mb-3 flex items-center gap-2 text-sm font-bold">
          {icon}
          {title}
        </h3>
      ) : null}
      {children}
    </section>
  );
}

/**
 * Serves both as a toggle and as a plain button. A caller that leaves `pressed` out, as the folder
 * buttons do, gets no `aria-pressed` attribute, while false marks an unselected toggle.
 */
function ChoiceButton({
  pressed,
  onClick,
  children,
  disabled,
}: {
  pressed?: boolean;
  onClick: () => void;
  children: ReactNode;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onClick}
      className={twMerge(
        'rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] px-3 py-2 text-sm transition-colors disabled:cursor-not-allowed disabled:opacity-50',
        pressed &&
          'border-[var(--primaryColor)] bg-[color-mix(in_srgb,var(--primaryColor)_20%,var(--surface1))]',
      )}
    >
      {children}
    </button>
  );
}

/**
 * Disabled while its task runs, which keeps a second click from starting the same task again.
 * `aria-busy` is left out entirely when idle, since undefined removes the attribute.
 */
function BusyButton({
  busy,
  onClick,
  children,
  danger,
}: {
  busy: boolean;
  onClick: () => void;
  children: ReactNode;
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={onClick}
      className={twMerge(
        'rounded-xl bg-[var(--surface1)] px-4 py-2 text-sm disabled:cursor-wait disabled:opacity-60',
        danger && 'bg-red-600 text-white',
      )}
    >
      {children}
    </button>
  );
}

/**
 * The handlers below close over the values of the current render, so they act on the folder, list
 * mode and update link that are on view.
 */
export function SettingsDialog({ opened, onClose, working }: SettingsDialogProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector((state) => state.config.data);
  const downloads = useAppSelector((state) => state.downloads);
  const listLoadMode = useListLoadMode();
  // Anything but a string in the store counts as no folder. The empty string then shows the "not
  // set" text and disables the remove button.
  const defaultFolder =
    typeof downloads.defaultDownloadPath === 'string' ? downloads.defaultDownloadPath : '';
  // Only an explicit false selects the browser; a missing value means the in-app downloader.
  const inApp = downloads.useInAppDownloader !== false;
  // A missing limit counts as 1, which decides the button shown as pressed.
  const parallel = downloads.maxParallelDownloads ?? 1;
  const update = settingsUpdateNotice(config);
  const appName = getAppName(config);
  const appIcon = getSplashLogo(config);
  const { busy, setBusy, logText, setLogText } = working;

  /** Runs one bridge task with its busy flag; a call that throws ends without a toast. */
  const runTask = async (task: SettingsTask, body: () => Promise<void>) => {
    setBusy(task, true);
    try {
      await body();
    } catch {
      // The bridge failed instead of answering: nothing to report beyond ending the task.
    } finally {
      // Runs after success, after an early return in the body and after a throw, so a button
      // cannot stay disabled once its task has ended.
      setBusy(task, false);
    }
  };

  const openUpdateLink = async () => {
    const link = update.link;
    // A link that fails this test opens nothing, neither through the bridge nor in a window.
    if (!isWebLink(link)) return;
    const openExternal = desktopMethod('system', 'openExternal');
    if (typeof openExternal === 'function') {
      try {
        await openExternal(link);
        // Without this return, a link the bridge has already opened would open a second time
        // below.
        return;
      } catch {
        // Falls through to a new window, which the host sends to the system browser.
      }
    }
    // Reached when the bridge method is missing or has thrown. `noopener` denies the new page a
    // handle on this window, and `noreferrer` withholds the referring address.
    window.open(link, '_blank', 'noopener,noreferrer');
  };

  const chooseListMode = (mode: string) => {
    // Choosing the current mode again neither dispatches nor shows a toast.
    if (mode === listLoadMode) return;
    dispatch(setListLoadMode(mode));
    showToast(
      'blue',
      settingsTexts.saved,
      mode === ListLoadMode.PAGINATION
        ? settingsTexts.listModePaginationSaved
        : settingsTexts.listModeInfiniteSaved,
    );
  };

  // Unlike the list mode, this confirms each click, even when the value does not change.
  const chooseDownloader = (value: boolean) => {
    dispatch(setInAppDownloader(value));
    showToast(
      'blue',
      settingsTexts.saved,
      value ? settingsTexts.downloaderInAppSaved : settingsTexts.downloaderBrowserSaved,
    );
  };

  const chooseFolder = async () => {
    const choose = desktopMethod('system', 'chooseDownloadDirectory');
    if (typeof choose !== 'function') return showDenied(missingBridgeTexts.chooseFolder);
    try {
      // The current folder is passed along with the request; it is empty when none is set.
      const answer = await choose(defaultFolder);
      // Cancelling is not an error: the old folder stays and no toast appears.
      if (!answer || answer.canceled) return;
      // Only the first path is used. An empty list gives undefined, so the next check leaves the
      // setting alone.
      const folder = Array.isArray(answer.filePaths) ? answer.filePaths[0] : undefined;
      if (!folder) return;
      dispatch(setDefaultDownloadPath(folder));
      showToast('green', settingsTexts.saved, settingsTexts.folderSaved);
    } catch {
      // No answer from the dialog: leave the setting as it was.
    }
  };

  // Needs no bridge, because removing the folder only writes an empty path to the store.
  const removeFolder = () => {
    dispatch(setDefaultDownloadPath(''));
    showToast('green', settingsTexts.removed, settingsTexts.folderRemoved);
  };

  const chooseParallel = async (choice: number) => {
    const value = parallelLimitOf(choice);
    // Holds the number quoted in the toast. It starts as the requested limit, so the text is also
    // complete when there is no bridge or no usable answer.
    let applied = value;
    const setMaxParallel = desktopMethod('downloads', 'setMaxParallel');
    if (typeof setMaxParallel === 'function') {
      try {
        const answer = await setMaxParallel(value);
        // Only a finite number replaces the requested one. If 4 is asked for and the host answers
        // 3, the toast says 3; undefined or NaN leaves it at 4.
        if (typeof answer === 'number' && Number.isFinite(answer)) applied = answer;
      } catch {
        // The host did not take the limit, so the store keeps the old one and nothing is
        // confirmed.
        return;
      }
    }
    // The store receives the requested limit, not the host's answer, and the pressed button
    // follows this value.
    dispatch(setMaxParallelDownloads(value));
    showToast(
      'blue',
      settingsTexts.saved,
      settingsTexts.parallelSavedBefore + applied + settingsTexts.parallelSavedAfter,
    );
  };

  const clearCache = () => {
    const clearAppCache = desktopMethod('system', 'clearAppCache');
    // Checked before `runTask`, so a missing method shows its refusal without the button ever
    // turning busy. The log actions follow the same order.
    if (typeof clearAppCache !== 'function') return showDenied(missingBridgeTexts.clearCache);
    return runTask('clearCache', async () => {
      const answer = await clearAppCache();
      if (!answer?.success) {
        // The `in` test narrows the answer to the variant that carries a message; a missing answer
        // gives an empty string. The `||` in the toast then replaces an empty message with the
        // general failure text.
        const message = answer && 'message' in answer ? answer.message : '';
        showToast('red', settingsTexts.error, message || settingsTexts.clearCacheFailed);
        return;
      }
      // Persistence is paused first: otherwise the store writes itself back before the reload
      // and the user would still be signed in afterwards.
      clearPageStorage();
      showToast('green', settingsTexts.done, settingsTexts.cacheCleared);
      // The reload waits long enough for the notice to be read; the button stays busy meanwhile.
      await new Promise((resolve) => setTimeout(resolve, CACHE_CLEARED_NOTICE_MS));
      // Comes last because it discards the page, and the notice with it. A refused clearing has
      // already returned above and never gets here.
      window.location.reload();
    });
  };

  const readLog = () => {
    const read = desktopMethod('diagnostics', 'read');
    if (typeof read !== 'function') return showDenied(missingBridgeTexts.readLog);
    return runTask('readLog', async () => {
      const answer = await read();
      // Covers both a missing answer and a reported failure. The host's own message wins, and an
      // empty or absent one gives way to the general text. Log text already on view is left as it
      // was.
      if (!answer?.success) {
        showToast(
          'red',
          settingsTexts.error,
          (answer && 'message' in answer && answer.message) || settingsTexts.readLogFailed,
        );
        return;
      }
      // An empty log is replaced by a placeholder sentence, because an empty string would keep the
      // panel hidden and the click would seem to do nothing.
      setLogText(answer.content || settingsTexts.emptyLog);
    });
  };

  const exportLog = () => {
    const exportFile = desktopMethod('diagnostics', 'export');
    if (typeof exportFile !== 'function') return showDenied(missingBridgeTexts.exportLog);
    return runTask('exportLog', async () => {
      const answer = await exportFile();
      // Must come before the failure check: a cancelled export also has `success` false and would
      // otherwise be shown as an error.
      if (answer && !answer.success && answer.canceled) return;
      if (!answer?.success) {
        showToast(
          'red',
          settingsTexts.error,
          (answer && 'message' in answer && answer.message) || settingsTexts.exportLogFailed,
        );
        return;
      }
      showToast('green', settingsTexts.readyToSend, settingsTexts.logExported);
    });
  };

  const clearLog = () => {
    const clear = desktopMethod('diagnostics', 'clear');
    if (typeof clear !== 'function') return showDenied(missingBridgeTexts.clearLog);
    // Asked after the bridge check, so nobody confirms an action that cannot run, and before
    // `runTask`, so declining leaves the busy flag untouched.
    if (!window.confirm(settingsTexts.confirmClearLog)) return;
    return runTask('clearLog', async () => {
      const answer = await clear();
      if (!answer?.success) {
        showToast(
          'red',
          settingsTexts.error,
          (answer && 'message' in answer && answer.message) || settingsTexts.clearLogFailed,
        );
        return;
      }
      // The empty string takes the log panel off view; this happens only after the host reports
      // success, so a failed clearing keeps the text readable.
      setLogText('');
      showToast('green', settingsTexts.done, settingsTexts.logCleared);
    });
  };

  // An available update without a link still shows its button, but disabled, and its change notes
  // appear only when the notice has a message. `void` marks the handlers' promises as deliberately
  // not awaited. The log panel is laid out left to right inside the right-to-left dialog, and the
  // folder path takes its direction from its own text.
  return (
    <Modal opened={opened} onClose={onClose} title={settingsTexts.dialogTitle} size="lg" centered>
      <div dir="rtl" data-settings-dialog className="flex flex-col gap-3">
        <Card>
          <div className="flex items-center justify-between gap-3">
            <div className="flex items-center gap-3">
              {appIcon ? (
                <img src={appIcon} alt={appName} className="h-12 w-12 rounded-xl object-contain" />
              ) : null}
              <div>
                <p className="font-bold">{appName}</p>
                <p className="text-xs text-[var(--mutedTextColor)]" data-version-line>
                  {settingsTexts.currentVersion + appConfig.app.version}
                  {update.version ? settingsTexts.updateVersion + update.version : ''}
                </p>
              </div>
            </div>
            {update.available ? (
              <button
                type="button"
                disabled={!update.link}
                onClick={() => void openUpdateLink()}
                className="rounded-xl bg-[var(--primaryColor)] px-4 py-2 text-sm text-white disabled:cursor-not-allowed disabled:opacity-50"
              >
                {settingsTexts.update}
              </button>
            ) : (
              <span className="rounded-full bg-green-500/15 px-3 py-1 text-xs text-green-500">
                {settingsTexts.upToDate}
              </span>
            )}
          </div>
        </Card>

        {update.available && update.message ? (
          <Card title={settingsTexts.newVersionChanges}>
            <p className="text-sm whitespace-pre-line">{update.message}</p>
          </Card>
        ) : null}

        <Card title={settingsTexts.listModeTitle}>
          <div className="grid grid-cols-2 gap-2" data-list-mode>
            <ChoiceButton
              pressed={listLoadMode === ListLoadMode.INFINITE}
              onClick={() => chooseListMode(ListLoadMode.INFINITE)}
            >
              <span className="block font-bold">
                {settingsTexts.infiniteScroll + settingsTexts.defaultSuffix}
              </span>
              <span className="block text-xs text-[var(--mutedTextColor)]">
                {settingsTexts.infiniteScrollHint}
              </span>
            </ChoiceButton>
            <ChoiceButton
              pressed={listLoadMode === ListLoadMode.PAGINATION}
              onClick={() => chooseListMode(ListLoadMode.PAGINATION)}
            >
              <span className="block font-bold">{settingsTexts.pagination}</span>
              <span className="block text-xs text-[var(--mutedTextColor)]">
                {settingsTexts.paginationHint}
              </span>
            </ChoiceButton>
          </div>
        </Card>

        <Card
          title={settingsTexts.downloadMethodTitle}
          icon={<FontAwesomeIcon icon={inApp ? faDownload : faGlobe} />}
        >
          <div className="flex gap-2" data-download-method>
            <ChoiceButton pressed={inApp} onClick={() => chooseDownloader(true)}>
              {settingsTexts.inAppDownloader}
            </ChoiceButton>
            <ChoiceButton pressed={!inApp} onClick={() => chooseDownloader(false)}>
              {settingsTexts.browserDownloader}
            </ChoiceButton>
          </div>
        </Card>

        <Card title={settingsTexts.downloadFolderTitle}>
          <p dir="auto" className="mb-2 text-sm break-all" data-default-folder>
            {defaultFolder || settingsTexts.notSet}
          </p>
          <div className="flex gap-2">
            <ChoiceButton onClick={() => void chooseFolder()}>
              {settingsTexts.chooseFolder}
            </ChoiceButton>
            <ChoiceButton onClick={removeFolder} disabled={!defaultFolder}>
              {settingsTexts.removeFolder}
            </ChoiceButton>
          </div>
        </Card>

        <Card title={settingsTexts.parallelTitle}>
          <div className="flex flex-wrap gap-2" data-parallel-choices>
            {PARALLEL_CHOICES.map((choice) => (
              <ChoiceButton
                key={choice}
                pressed={choice === parallel}
                onClick={() => void chooseParallel(choice)}
              >
                {choice}
              </ChoiceButton>
            ))}
          </div>
        </Card>

        <Card title={settingsTexts.clearCacheTitle} danger>
          <p className="mb-3 text-sm">{settingsTexts.clearCacheHint}</p>
          <BusyButton busy={busy.clearCache} danger onClick={() => void clearCache()}>
            {settingsTexts.clearCacheTitle}
          </BusyButton>
        </Card>

        <Card title={settingsTexts.supportLogTitle}>
          <p className="mb-3 text-sm">{settingsTexts.supportLogHint}</p>
          <div className="flex flex-wrap gap-2">
            <BusyButton busy={busy.readLog} onClick={() => void readLog()}>
              {settingsTexts.viewLog}
            </BusyButton>
            <BusyButton busy={busy.exportLog} onClick={() => void exportLog()}>
              {settingsTexts.exportLog}
            </BusyButton>
            <BusyButton busy={busy.clearLog} danger onClick={() => void clearLog()}>
              {settingsTexts.clearLog}
            </BusyButton>
          </div>
          {logText ? (
            <pre
              dir="ltr"
              data-log-text
              className="mt-3 max-h-64 overflow-auto rounded-xl bg-[var(--surface1)] p-3 text-left text-xs whitespace-pre-wrap"
            >
              {logText}
            </pre>
          ) : null}
        </Card>
      </div>
    </Modal>
  );
}
