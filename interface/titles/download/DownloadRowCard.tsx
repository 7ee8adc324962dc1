// One card of the plain lists: a film row or an episode, with a button per file and a play
// button when it has a stream.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { DownloadLink } from '../../core/records/titleRecord';
import { VersionBadge } from '../versionBadge/VersionBadge';
import { downloadTabTexts as t } from './downloadTabTexts';
import { trimmed } from './grouping';
import { DownloadButton, PlayButton } from './LinkButton';

/**
 * Both index callbacks get a position in links rather than the link itself, so the caller must
 * look it up in the same array, in the same order, as it passed in.
 */
export interface DownloadRowCardProps {
  icon: IconDefinition;
  label: string;
  /**
   * An empty text draws no badge.
   */
  version: string;
  links: DownloadLink[];
  /**
   * An empty text leaves out the whole paragraph, so no blank gap stays below the row.
   */
  footer: string;
  /** Whether the download of link `index` is being started. */
  isLinkPending: (index: number) => boolean;
  onDownload: (index: number) => void;
  /**
   * Left out when the row has no stream, which also leaves out the play button.
   */
  onPlay?: () => void;
}

/**
 * Holds no state of its own: pending flags and clicks go through the caller. Button keys join the
 * address with the position, because two links of one row can share an address; at positions 0 and
 * 1 they still differ.
 */
export function DownloadRowCard({
  icon,
  label,
  version,
  links,
  footer,
  isLinkPending,
  onDownload,
  onPlay,
}: DownloadRowCardProps) {
  // The label doubles as the data-download-row attribute, by which the tab's tests find a row and
  // read the order of the list.
  return (
    <article data-download-row={label} className="rounded-2xl bg-[var(--surface1)] p-4">
      <div className="flex flex-wrap items-center gap-3">
        <span
          aria-hidden="true"
          className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl"
          style={{
            color: 'var(--primaryColor)',
            backgroundColor: 'color-mix(in srgb, var(--primaryColor) 15%, transparent)',
          }}
        >
          <FontAwesomeIcon icon={icon} />
        </span>
        <span className="font-bold">{label}</span>
        {version ? <VersionBadge text={version} /> : null}
        <div className="ms-auto flex flex-wrap gap-2">
          {links.map((link, index) => (
            <DownloadButton
              key={`${trimmed(link.link)}-${index}`}
              quality={trimmed(link.quality)}
              label={t.downloadPrefix + trimmed(link.quality)}
              size={trimmed(link.size)}
              disabled={isLinkPending(index)}
              onClick={() => onDownload(index)}
            />
          ))}
          {onPlay ? <PlayButton onClick={onPlay} /> : null}
        </div>
      </div>
      {footer ? <p className="m-0 mt-2 text-xs text-[var(--mutedTextColor)]">{footer}</p> : null}
    </article>
  );
}
