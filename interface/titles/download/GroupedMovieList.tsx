// The grouped film list: one group per version, listing each row's files (an address repeated
// inside one row is listed once). No play buttons here.
import type { DownloadLink, MovieRow } from '../../core/records/titleRecord';
import { downloadTabTexts as t } from './downloadTabTexts';
import { groupMovieRowsByVersion, trimmed } from './grouping';
import { DownloadButton } from './LinkButton';
import { VersionAccordion } from './VersionAccordion';

/**
 * Sorts the film's rows into version groups on each render and draws a line with a download button
 * for each distinct link. Repeats are dropped per row before drawing, and the indexes of the
 * original lists are kept for the React keys. Clicks and pending checks pass the row and the link
 * to the owner, which holds the download state.
 */
function hasPrice(link: DownloadLink): boolean {
  // Undefined, null and empty text mean no price; the link then gets the direct download label.
  return link.price !== undefined && link.price !== null && link.price !== '';
}

/** The row's files without repeats of an address already listed in the row. */
export function distinctRowLinks(row: MovieRow): { link: DownloadLink; linkIndex: number }[] {
  // Made anew for each call, so an address found in two rows is listed in both.
  const seen = new Set<string>();
  const links = Array.isArray(row.data) ? row.data : [];
  const listed: { link: DownloadLink; linkIndex: number }[] = [];
  // The index is the place in row.data, not in the result: addresses a, a, b give 0 and 2.
  links.forEach((link, linkIndex) => {
    const url = trimmed(link?.link);
    // Links without an address skip the check; otherwise they would all count as repeats of the
    // first one.
    if (url) {
      // The first link wins, and a later one is dropped even if its quality, size or price
      // differs.
      if (seen.has(url)) return;
      seen.add(url);
    }
    listed.push({ link, linkIndex });
  });
  return listed;
}

export function GroupedMovieList({
  filmDl,
  isLinkPending,
  onDownload,
}: {
  filmDl: MovieRow[];
  /**
   * The row goes along because a link alone does not tell which row it was listed in.
   */
  isLinkPending: (row: MovieRow, link: DownloadLink) => boolean;
  onDownload: (row: MovieRow, link: DownloadLink) => void;
}) {
  return (
    <div data-grouped-movies className="flex flex-col gap-3">
      {groupMovieRowsByVersion(filmDl).map((group) => (
        <VersionAccordion
          key={group.key}
          groupKey={group.key}
          title={t.versionPrefix + group.versionLabel}
          badge={group.versionLabel}
        >
          <ul className="m-0 flex list-none flex-col gap-2 p-0">
            {group.items.flatMap(({ row, rowIndex }) =>
              distinctRowLinks(row).map(({ link, linkIndex }) => (
                <li
                  key={`${rowIndex}-${linkIndex}`}
                  data-group-link={trimmed(link.quality)}
                  className="flex flex-wrap items-center gap-3 rounded-xl bg-black/15 px-3 py-2"
                >
                  <span className="font-bold" dir="auto">
                    {trimmed(link.quality) || t.downloadFallback}
                  </span>
                  {trimmed(link.size) ? (
                    <span className="text-xs text-[var(--mutedTextColor)]">
                      {t.sizeLabel} <span dir="ltr">{trimmed(link.size)}</span>
                    </span>
                  ) : null}
                  <span className="ms-auto">
                    <DownloadButton
                      quality={trimmed(link.quality)}
                      label={hasPrice(link) ? t.buyAndDownload : t.directDownload}
                      disabled={isLinkPending(row, link)}
                      onClick={() => onDownload(row, link)}
                    />
                  </span>
                </li>
              )),
            )}
          </ul>
        </VersionAccordion>
      ))}
    </div>
  );
}
