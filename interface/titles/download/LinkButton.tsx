// The buttons of the download lists: a file's download button and the play button.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Tooltip } from '@mantine/core';
import type { ReactNode } from 'react';
import { downloadTabTexts as t } from './downloadTabTexts';

/**
 * Both buttons only draw and report clicks; starting a download or the player is up to the owner.
 * The download button takes its label, icon and busy state from outside, which lets the episode
 * and film lists share it. The play button has a fixed text and a compact form for narrow tiles.
 */
export function DownloadButton({
  label,
  size,
  disabled,
  onClick,
  icon = faDownload,
  quality,
}: {
  label: ReactNode;
  size?: string;
  /**
   * Treated as busy, not as forbidden: it also sets aria-busy and the waiting cursor.
   */
  disabled: boolean;
  onClick: () => void;
  icon?: IconDefinition;
  /** The link's quality, for tests and assistive naming. */
  quality: string;
}) {
  return (
    <button
      type="button"
      data-download-link={quality}
      disabled={disabled}
      aria-busy={disabled || undefined}
      onClick={onClick}
      className="flex items-center gap-2 rounded-xl bg-white/5 px-3 py-2 text-sm transition-colors hover:bg-white/10 disabled:cursor-wait disabled:opacity-50"
    >
      <FontAwesomeIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
      {size ? (
        <span dir="ltr" className="rounded-md bg-black/30 px-1.5 text-xs opacity-80">
          {size}
        </span>
      ) : null}
    </button>
  );
}

export function PlayButton({
  onClick,
  compact = false,
}: {
  onClick: () => void;
  compact?: boolean;
}) {
  // The label is set in both forms because the compact one has no visible text to name the button.
  const button = (
    <button
      type="button"
      data-play-row
      aria-label={t.playOnline}
      onClick={onClick}
      className={`flex items-center gap-2 rounded-xl border border-[var(--primaryColor)] text-sm text-[var(--primaryColor)] transition-colors hover:bg-[color-mix(in_srgb,var(--primaryColor)_15%,transparent)] ${compact ? 'h-9 w-9 justify-center' : 'px-3 py-2'}`}
    >
      <FontAwesomeIcon icon={faPlay} aria-hidden="true" />
      {compact ? null : t.playOnline}
    </button>
  );
  // The tooltip shows the text that the compact form leaves out; the wide form prints it already.
  return compact ? (
    <Tooltip label={t.playOnline} withArrow>
      {button}
    </Tooltip>
  ) : (
    button
  );
}
