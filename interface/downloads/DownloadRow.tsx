// One record of the downloads screen: its tile, title and state, details, progress and the
// buttons its state allows.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { faFolderOpen } from '@fortawesome/free-solid-svg-icons/faFolderOpen';
import { faPause } from '@fortawesome/free-solid-svg-icons/faPause';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import { faTrashCan } from '@fortawesome/free-solid-svg-icons/faTrashCan';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { memo } from 'react';
import type { DownloadRecord } from '../../bridge/types';
import type { BusyAction } from './busyMap';
import { formatBytes, formatEta, formatSpeed, percentOf, persianDigits } from './downloadFormats';
import { downloadsTexts as t } from './downloadsTexts';
import { downloadStatusLook } from './downloadStatusLook';

/**
 * Draws one download record as a card and offers the actions that fit its status. DownloadRow
 * takes the look of the status from downloadStatusLook, the line under the title from detailsLine
 * and, for records that are not completed, a ProgressPart. Its buttons are RowButtons that hand
 * the whole record back to the parent's callbacks; nothing is changed here, so a new state shows
 * up when the parent passes a new item. While busyAction is set, pause, resume and remove are all
 * disabled, and the one that is running spins.
 */
export interface DownloadRowProps {
  item: DownloadRecord;
  onPause: (item: DownloadRecord) => void;
  onResume: (item: DownloadRecord) => void;
  onDelete: (item: DownloadRecord) => void;
  onShowInFolder: (item: DownloadRecord) => void;
  busyAction?: BusyAction;
  rowRef?: (element: HTMLElement | null) => void;
}

/**
 * Turns a missing or non-string field into an empty string, so callers can test for emptiness
 * without checking types; a value of blanks alone counts as empty too.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Builds the line under the title from whichever parts exist: episode, row title, quality. With
 * 'قسمت 2', 'فصل 1' and '1080p' all three are joined by the separator; with quality alone the line
 * is just '1080p'.
 */
export function detailsLine(item: DownloadRecord): string {
  const parts = [text(item.episodeTitle), text(item.rowTitle), text(item.quality)];
  // The size is added for completed records because they have no progress part to show it.
  // Number() makes an undefined total NaN, which fails the comparison, so an unknown size adds
  // nothing.
  if (item.status === 'completed' && Number(item.totalBytes) > 0)
    parts.push(formatBytes(item.totalBytes));
  // Empty parts go before joining, or a missing episode title would leave a stray separator at the
  // start.
  const joined = parts.filter(Boolean).join(t.detailSeparator);
  // The file name stands in when no part is left, and a fixed text when that is blank as well, so
  // the line is not empty.
  return joined || text(item.fileName) || t.noDetails;
}

/**
 * One resume action serves three states, and the label tells them apart: queued reads as restart,
 * error as retry, and any other status, paused in practice, as resume.
 */
export function resumeLabel(status: string): string {
  if (status === 'queued') return t.restart;
  if (status === 'error') return t.retry;
  return t.resume;
}

/**
 * Has two forms, decided by accessibleName. Without it the label is visible text and names the
 * button; with it the button shows the icon alone, the label moves to the tooltip and
 * accessibleName is what a screen reader announces.
 */
function RowButton({
  icon,
  label,
  spinning,
  disabled,
  onClick,
  action,
  tone = 'plain',
  accessibleName,
}: {
  icon: IconDefinition;
  label?: string;
  spinning?: boolean;
  disabled?: boolean;
  onClick: () => void;
  /**
   * Ends up in data-row-action, which the tests use to find a button within its row.
   */
  action: string;
  tone?: 'plain' | 'danger';
  accessibleName?: string;
}) {
  return (
    <button
      type="button"
      data-row-action={action}
      disabled={disabled}
      onClick={onClick}
      title={accessibleName ? label : undefined}
      aria-label={accessibleName}
      className={`flex h-9 items-center gap-2 rounded-xl px-3 text-sm transition-colors disabled:cursor-not-allowed disabled:opacity-50 ${
        tone === 'danger' ? 'text-red-400 hover:bg-red-500/10' : 'bg-white/5 hover:bg-white/10'
      }`}
    >
      <FontAwesomeIcon icon={spinning ? faSpinner : icon} spin={spinning} aria-hidden="true" />
      {accessibleName ? null : label}
    </button>
  );
}

/**
 * Shows the bar, percent and bytes for a record that is not completed; speed and time left join
 * them while it is downloading.
 */
function ProgressPart({ item }: { item: DownloadRecord }) {
  // Expected to be within 0 to 100: it feeds aria-valuenow as it is and the bar as a fraction, so
  // 10 gives scaleX(0.1). The bar is anchored at the right and grows leftwards.
  const percent = percentOf(item);
  // Red marks an error, the primary colour a running download; paused, queued and any other status
  // share the dim white.
  const bar =
    item.status === 'error'
      ? '#ef4444'
      : item.status === 'downloading'
        ? 'var(--primaryColor)'
        : 'rgba(255, 255, 255, 0.3)';
  // A missing, zero or non-numeric total shows as unknown size rather than as 0 bytes.
  const total = Number(item.totalBytes) > 0 ? formatBytes(item.totalBytes) : t.unknownSize;
  // Left empty unless running, and an empty string from formatEta hides the element as well.
  const eta = item.status === 'downloading' ? formatEta(item) : '';
  return (
    <div data-progress className="mt-3">
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        className="h-1.5 overflow-hidden rounded-full bg-white/10"
      >
        {/* Scaled, not resized: the bar moves on the compositor, with no layout. */}
        <div
          className="h-full w-full origin-right rounded-full transition-transform duration-500"
          style={{ transform: `scaleX(${percent / 100})`, background: bar }}
        />
      </div>
      <div className="mt-2 flex flex-wrap items-center gap-x-3 gap-y-1 text-xs text-[var(--mutedTextColor)]">
        <span data-progress-bytes dir="ltr">
          {persianDigits(percent) + t.percentSign} · {formatBytes(item.downloadedBytes)}
          {t.sizeSeparator}
          {total}
        </span>
        {item.status === 'downloading' ? (
          <span data-progress-speed dir="ltr">
            {formatSpeed(item.speed)}
          </span>
        ) : null}
        {eta ? <span data-progress-eta>{eta}</span> : null}
      </div>
    </div>
  );
}

/**
 * Being memoised, it skips a redraw while every prop keeps its identity. The callbacks take the
 * record as an argument, so the parent can pass the same functions to all rows instead of a new
 * closure for each.
 */
export const DownloadRow = memo(function DownloadRow({
  item,
  onPause,
  onResume,
  onDelete,
  onShowInFolder,
  busyAction,
  rowRef,
}: DownloadRowProps) {
  const look = downloadStatusLook(item.status);
  // Any pending action locks pause, resume and remove together, so a record cannot be deleted in
  // the middle of a resume. The reveal button is not locked, since it leaves the record as it is.
  const busy = busyAction !== undefined;
  const status = String(item.status);
  const title = text(item.title);
  // A finished or failed record shows its status icon on the tile, the others a film; the chip
  // beside the title carries the status icon in either case.
  const tileIcon = status === 'completed' || status === 'error' ? look.icon : faFilm;
  return (
    <article
      ref={rowRef}
      data-download-record={item.id}
      data-status={status}
      className="rounded-2xl border border-[var(--borderColor)] bg-[var(--surface1)] p-4"
    >
      <div className="flex items-start gap-3">
        <span
          aria-hidden="true"
          className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl"
          style={{
            color: look.tile,
            background: `color-mix(in srgb, ${look.tile} 15%, transparent)`,
          }}
        >
          <FontAwesomeIcon icon={tileIcon} />
        </span>
        <div className="min-w-0 flex-1">
          <div className="flex min-w-0 flex-wrap items-center gap-2">
            <h3
              data-record-title
              title={title}
              dir="auto"
              className="m-0 truncate text-base font-bold"
            >
              {title}
            </h3>
            <span
              data-status-chip
              className="inline-flex items-center gap-1.5 rounded-full border px-2 py-0.5 text-xs"
              style={{
                color: look.chip,
                borderColor: `color-mix(in srgb, ${look.chip} 45%, transparent)`,
                background: `color-mix(in srgb, ${look.chip} 12%, transparent)`,
              }}
            >
              <FontAwesomeIcon icon={look.icon} aria-hidden="true" />
              {look.label}
            </span>
          </div>
          <p
            data-record-details
            title={text(item.fileName) || undefined}
            className="m-0 mt-1 truncate text-sm text-[var(--mutedTextColor)]"
          >
            {detailsLine(item)}
          </p>
        </div>
        <div className="flex shrink-0 flex-wrap items-center gap-2">
          {status === 'downloading' ? (
            <RowButton
              action="pause"
              icon={faPause}
              label={t.pause}
              spinning={busyAction === 'pause'}
              disabled={busy}
              onClick={() => onPause(item)}
            />
          ) : null}
          {status === 'paused' || status === 'error' || status === 'queued' ? (
            <RowButton
              action="resume"
              icon={faPlay}
              label={resumeLabel(status)}
              spinning={busyAction === 'resume'}
              disabled={busy}
              onClick={() => onResume(item)}
            />
          ) : null}
          {status === 'completed' && text(item.savePath) ? (
            <RowButton
              action="reveal"
              icon={faFolderOpen}
              label={t.reveal}
              onClick={() => onShowInFolder(item)}
            />
          ) : null}
          <RowButton
            action="remove"
            icon={faTrashCan}
            label={t.removeConfirm}
            accessibleName={t.removeTitle}
            tone="danger"
            spinning={busyAction === 'delete'}
            disabled={busy}
            onClick={() => onDelete(item)}
          />
        </div>
      </div>
      {status !== 'completed' ? <ProgressPart item={item} /> : null}
      {item.error ? (
        <p
          data-record-error
          className="m-0 mt-3 rounded-xl bg-red-500/10 p-3 text-xs break-all text-red-300"
          dir="auto"
        >
          {item.error}
        </p>
      ) : null}
    </article>
  );
});
