// The download tab: every file of the record with its quality, and a play button where a
// stream exists. A link opens in the system browser after the page's access check.
import { faDownload, faFilm, faPlay, faTv } from '@fortawesome/free-solid-svg-icons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { notifications } from '@mantine/notifications';
import type { PlayerOptions, PlayerRouteState } from '../../core/records/playerRoute';
import type { DownloadLink, TitleRecord } from '../../core/records/titleRecord';
import { onlineSource, usableEpisodes, usableSeasons } from '../record/episodes';
import { EmptyBlock, SectionHeading } from '../tabs/sections';
import { VersionBadge } from '../versionBadge/VersionBadge';
import { downloadListTexts as t } from './downloadListTexts';

export interface DownloadTabProps {
  data: TitleRecord;
  /** The title page's access check for downloads. */
  onDownloadAction: () => Promise<boolean>;
  /** The title page's way into the player. */
  onPlayOnlineAction: (play: {
    data: PlayerRouteState['data'];
    playerOptions: PlayerOptions;
  }) => void;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** An http or https address of a file, or null for anything else. */
export function browserDownloadUrl(link: unknown): URL | null {
  let address = text(link);
  if (!address) return null;
  if (address.startsWith('//')) address = `https:${address}`;
  else if (/^www\./i.test(address)) address = `https://${address}`;
  try {
    const url = new URL(encodeURI(address).replace(/%25([0-9a-f]{2})/gi, '%$1'));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

async function download(link: DownloadLink, canDownload: () => Promise<boolean>) {
  if (!(await canDownload())) return;
  if (!text(link.link)) {
    notifications.show({ color: 'orange', title: t.noLinkTitle, message: t.noLinkMessage });
    return;
  }
  const url = browserDownloadUrl(link.link);
  if (!url) {
    notifications.show({ color: 'red', title: t.openFailedTitle, message: t.openFailedMessage });
    return;
  }
  // The main process hands every new window to the system browser.
  window.open(url.toString(), '_blank', 'noopener,noreferrer');
  notifications.show({ color: 'blue', title: t.startedTitle, message: t.openedInBrowser });
}

function LinkRow({
  icon,
  label,
  version,
  links,
  footer,
  stream,
  onPlay,
  canDownload,
}: {
  icon: IconDefinition;
  label: string;
  version: string;
  links: DownloadLink[];
  footer: string;
  stream: boolean;
  onPlay: () => void;
  canDownload: () => Promise<boolean>;
}) {
  return (
    <article data-download-row={label} className="rounded-2xl bg-[var(--surface1)] p-4">
      <div className="flex flex-wrap items-center gap-3">
        <FontAwesomeIcon icon={icon} className="text-[var(--primaryColor)]" aria-hidden="true" />
        <span className="font-bold">{label}</span>
        {version ? <VersionBadge text={version} /> : null}
        <div className="ms-auto flex flex-wrap gap-2">
          {links.map((link, index) => (
            <button
              key={`${text(link.link)}-${index}`}
              type="button"
              data-download-link={text(link.quality)}
              onClick={() => void download(link, canDownload)}
              className="flex items-center gap-2 rounded-xl bg-white/5 px-3 py-2 text-sm hover:bg-white/10"
            >
              <FontAwesomeIcon icon={faDownload} aria-hidden="true" />
              {t.downloadPrefix + text(link.quality)}
              {text(link.size) ? (
                <span dir="ltr" className="rounded-md bg-black/30 px-1.5 text-xs opacity-80">
                  {text(link.size)}
                </span>
              ) : null}
            </button>
          ))}
          {stream ? (
            <button
              type="button"
              data-play-row
              onClick={onPlay}
              className="flex items-center gap-2 rounded-xl border border-[var(--primaryColor)] px-3 py-2 text-sm text-[var(--primaryColor)]"
            >
              <FontAwesomeIcon icon={faPlay} aria-hidden="true" />
              {t.playOnline}
            </button>
          ) : null}
        </div>
      </div>
      {footer ? <p className="m-0 mt-2 text-xs text-[var(--mutedTextColor)]">{footer}</p> : null}
    </article>
  );
}

export function DownloadTab({ data, onDownloadAction, onPlayOnlineAction }: DownloadTabProps) {
  const rows = Array.isArray(data.film_dl) ? data.film_dl : [];
  const seasons = usableSeasons(data.serial_dl);
  const play = (playerOptions: PlayerOptions) => onPlayOnlineAction({ data, playerOptions });
  return (
    <section data-download-tab>
      <SectionHeading icon={faDownload} title={t.heading} description={t.headingLine} />
      {rows.length === 0 && seasons.length === 0 ? (
        <EmptyBlock icon={faDownload} text={t.empty} />
      ) : null}
      <div className="flex flex-col gap-3">
        {rows.map((row, rowIndex) => {
          const links = Array.isArray(row.data) ? row.data : [];
          const first = links[0];
          return (
            <LinkRow
              key={`row-${rowIndex}`}
              icon={faFilm}
              label={text(first?.dl_row_info) || text(row.dl_row_info)}
              version={text(first?.version)}
              links={links}
              footer={text(row.row_info)}
              stream={Boolean(text(row.playonline?.[0]?.link))}
              onPlay={() => play({ preferredMovieIndex: rowIndex })}
              canDownload={onDownloadAction}
            />
          );
        })}
        {seasons.map(({ season, seasonIndex }) => (
          <div
            key={`season-${seasonIndex}`}
            data-download-season={seasonIndex}
            className="flex flex-col gap-3"
          >
            <h3 className="m-0 mt-4 text-base font-bold">
              {text(season.seasonName) || t.seasonPrefix + (seasonIndex + 1)}
            </h3>
            {usableEpisodes(season.episode).map(({ episode, episodeIndex }) => {
              const links = Array.isArray(episode.link) ? episode.link : [];
              return (
                <LinkRow
                  key={`episode-${episodeIndex}`}
                  icon={faTv}
                  label={text(episode.title) || t.episodePrefix + (episodeIndex + 1)}
                  version={
                    text(episode.version) || text(episode.duration) || text(links[0]?.version)
                  }
                  links={links}
                  footer={text(episode.row_info) || text(links[0]?.dl_row_info)}
                  stream={Boolean(onlineSource(episode))}
                  onPlay={() =>
                    play({ preferredSeasonIndex: seasonIndex, preferredEpisodeIndex: episodeIndex })
                  }
                  canDownload={onDownloadAction}
                />
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
}
