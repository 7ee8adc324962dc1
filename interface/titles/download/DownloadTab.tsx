// The download tab: every file of the record (film rows, the chosen season's episodes) with
// its download buttons and, where a stream exists, a play button. Plain or grouped lists as
// the site's options say; downloads go to the in-app manager or the browser as the user chose.
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { faTv } from '@fortawesome/free-solid-svg-icons/faTv';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import {
  PLAYER_ROUTE,
  type PlayerOptions,
  type PlayerRouteState,
} from '../../core/records/playerRoute';
import type { DownloadLink, MovieRow, TitleRecord } from '../../core/records/titleRecord';
import { useAppSelector } from '../../core/store/hooks';
import { onlineSource, usableEpisodes, usableSeasons } from '../record/episodes';
import { isGroupedFlagOn, parseFlag } from '../record/valueParsers';
import { EmptyBlock, SectionHeading } from '../tabs/sections';
import { copyGroupLinks } from './copyLinks';
import { downloadKey, episodeLinkFields, groupKey, movieLinkFields } from './downloadFields';
import { downloadTabTexts as t } from './downloadTabTexts';
import { DownloadRowCard } from './DownloadRowCard';
import { GroupedEpisodeList } from './GroupedEpisodeList';
import { GroupedMovieList } from './GroupedMovieList';
import { groupEpisodesByQuality, orderRows, trimmed, type SortOrder } from './grouping';
import { SeasonBar, SeasonChooser } from './SeasonChooser';
import { SortButtons } from './SortButtons';
import { useDownloadTabActions } from './useDownloadTabActions';

/**
 * Everything the title page needs to open the player by itself, including the tab's navigate
 * function. The indexes in playerOptions are positions in the record, never places on the screen.
 */
export interface PlayRequest {
  data: PlayerRouteState['data'];
  navigate?: ReturnType<typeof useNavigate>;
  playerOptions: PlayerOptions;
}

/**
 * A record may hold film rows, seasons, both or neither; the tab shows a part for each that is
 * there.
 */
export interface DownloadTabProps {
  data: TitleRecord;
  /** The title page's access check for downloads. */
  onDownloadAction: () => Promise<boolean>;
  /** The title page's way into the player; without it the player opens directly. */
  onPlayOnlineAction?: (play: PlayRequest) => unknown;
}

/**
 * The flags may arrive as texts or numbers, so they go through parsers instead of being compared
 * directly. The downloadAll flag is not enough by itself: the tab also asks for the in-app manager
 * before it offers the button.
 */
function useSiteDownloadOptions() {
  const config = useAppSelector((state) => state.config.data) as Record<string, unknown> | null;
  return {
    grouped: isGroupedFlagOn(config?.dlbox_grouped_style),
    copyAll: parseFlag(config?.copy_dl_link),
    downloadAll: parseFlag(config?.dl_internal),
  };
}

/**
 * Film rows and episodes both become a set of download fields, which serves two ends: its key
 * tells whether a file is pending, and the full set is handed to the actions on a click. Filtering
 * and sorting change only what is shown. Seasons, episodes and film rows keep their positions in
 * the record, because the player is opened with those positions.
 */
export function DownloadTab({ data, onDownloadAction, onPlayOnlineAction }: DownloadTabProps) {
  const navigate = useNavigate();
  const options = useSiteDownloadOptions();
  const actions = useDownloadTabActions({ record: data, onDownloadAction });
  const seasons = useMemo(() => usableSeasons(data.serial_dl), [data.serial_dl]);
  // Starts at the first usable season by its position in serial_dl: if the season at 0 has nothing
  // to list and the next one has, this is 1. Without a usable season it is 0.
  const [seasonIndex, setSeasonIndex] = useState(() => seasons[0]?.seasonIndex ?? 0);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [sortOrder, setSortOrder] = useState<SortOrder>('asc');

  const filmDl = useMemo(() => (Array.isArray(data.film_dl) ? data.film_dl : []), [data.film_dl]);
  // Looked up in the record's full list, as seasonIndex counts hidden seasons too; using it on the
  // filtered seasons would pick the wrong one. It is undefined when the record has no season at
  // that position, so the code below checks for it.
  const season = Array.isArray(data.serial_dl) ? data.serial_dl[seasonIndex] : undefined;
  const seasonEpisodes = season?.episode;
  // Each entry carries its episodeIndex from the unfiltered list, which is what lets hidden
  // episodes be skipped without shifting the play positions.
  const episodes = useMemo(() => usableEpisodes(seasonEpisodes), [seasonEpisodes]);
  // Grouping is skipped in the plain layout, where the result would not be used.
  const qualityGroups = useMemo(
    () => (options.grouped ? groupEpisodesByQuality(seasonEpisodes) : []),
    [options.grouped, seasonEpisodes],
  );

  // The title page's handler takes over completely when it is given. Otherwise the record and the
  // options travel to the player as route state, not in the address.
  const play = (playerOptions: PlayerOptions) => {
    if (onPlayOnlineAction) {
      onPlayOnlineAction({ data, navigate, playerOptions });
      return;
    }
    const state: PlayerRouteState = { data, playerOptions };
    void navigate(PLAYER_ROUTE, { state });
  };

  // A file's key does not depend on the folder or the limit.
  const movieKey = (row: MovieRow, link: DownloadLink) =>
    downloadKey(movieLinkFields(data, row, link, '', 1));
  // The fields are built in a callback because the folder and the limit come from requestDownload,
  // not from this component.
  const downloadMovieLink = (row: MovieRow, link: DownloadLink) =>
    void actions.requestDownload((dir, max) => movieLinkFields(data, row, link, dir, max));
  // The key must be built from the same record, season, episode and link as the download itself,
  // or a pending file would not be recognised. Without a season there is no file to name, so the
  // key is empty.
  const episodeKey = (episode: (typeof episodes)[number]['episode'], link: DownloadLink) =>
    season ? downloadKey(episodeLinkFields(data, season, episode, link, '', 1)) : '';
  const downloadEpisodeLink = (
    episode: (typeof episodes)[number]['episode'],
    link: DownloadLink,
  ) => {
    // The type allows a missing season, and the fields cannot be built without one.
    if (!season) return;
    void actions.requestDownload((dir, max) =>
      episodeLinkFields(data, season, episode, link, dir, max),
    );
  };

  const hasFilm = filmDl.length > 0;
  // Counts usable seasons only, so a record whose seasons have nothing to list gets no series
  // part; without film rows either, the empty block appears.
  const hasSeries = seasons.length > 0;

  return (
    <section data-download-tab data-layout={options.grouped ? 'grouped' : 'plain'}>
      <SectionHeading
        icon={faDownload}
        title={t.heading}
        description={t.headingLine}
        actions={
          options.grouped ? undefined : <SortButtons value={sortOrder} onChange={setSortOrder} />
        }
      />
      {!hasFilm && !hasSeries ? <EmptyBlock icon={faDownload} text={t.empty} /> : null}

      {hasFilm ? (
        options.grouped ? (
          <GroupedMovieList
            filmDl={filmDl}
            isLinkPending={(row, link) => actions.isPending(movieKey(row, link))}
            onDownload={downloadMovieLink}
          />
        ) : (
          <div data-plain-movies className="flex flex-col gap-3">
            {orderRows(
              filmDl.map((row, rowIndex) => ({ row, rowIndex })),
              sortOrder,
            ).map(({ row, rowIndex }) => {
              // The card answers with an index into this very array, so links[index] always finds
              // its file. The rowIndex was attached before ordering: with two rows in descending
              // order the first card has rowIndex 1 and plays the record's second row.
              const links = Array.isArray(row.data) ? row.data : [];
              const first = links[0];
              return (
                <DownloadRowCard
                  key={rowIndex}
                  icon={faFilm}
                  label={trimmed(first?.dl_row_info) || trimmed(row.dl_row_info)}
                  version={trimmed(first?.version)}
                  links={links}
                  footer={trimmed(row.row_info)}
                  isLinkPending={(index) => actions.isPending(movieKey(row, links[index]!))}
                  onDownload={(index) => downloadMovieLink(row, links[index]!)}
                  onPlay={
                    trimmed(row.playonline?.[0]?.link)
                      ? () => play({ preferredMovieIndex: rowIndex })
                      : undefined
                  }
                />
              );
            })}
          </div>
        )
      ) : null}

      {hasSeries ? (
        <div data-series-part className={hasFilm ? 'mt-6' : ''}>
          <SeasonBar
            season={season}
            seasonIndex={seasonIndex}
            onOpenChooser={() => setChooserOpen(true)}
          />
          {options.grouped ? (
            <GroupedEpisodeList
              key={seasonIndex}
              groups={qualityGroups}
              seasonIndex={seasonIndex}
              showCopyAll={options.copyAll}
              showDownloadAll={options.downloadAll && actions.inApp}
              isItemPending={(item) => actions.isPending(episodeKey(item.episode, item.link))}
              isGroupPending={(group) => actions.isGroupPending(groupKey(seasonIndex, group))}
              onDownload={(item) => downloadEpisodeLink(item.episode, item.link)}
              onPlay={play}
              onCopyAll={(group) => void copyGroupLinks(group)}
              onDownloadAll={(group) => {
                // The same guard as for a single episode; seasonIndex goes along because the
                // pending key of a group is made from it.
                if (season) void actions.downloadGroup(season, seasonIndex, group);
              }}
            />
          ) : (
            <div data-plain-episodes className="flex flex-col gap-3">
              {orderRows(episodes, sortOrder).map(({ episode, episodeIndex }) => {
                // A record without a proper list gives a card with no file buttons. In the label
                // below, the brackets around episodeIndex + 1 matter: at index 2 they give the
                // prefix and 3, while without them the text would end in 21.
                const links = Array.isArray(episode.link) ? episode.link : [];
                return (
                  <DownloadRowCard
                    key={episodeIndex}
                    icon={faTv}
                    label={trimmed(episode.title) || t.episodePrefix + (episodeIndex + 1)}
                    version={
                      trimmed(episode.version) ||
                      trimmed(episode.duration) ||
                      trimmed(links[0]?.version)
                    }
                    links={links}
                    footer={trimmed(episode.row_info) || trimmed(links[0]?.dl_row_info)}
                    isLinkPending={(index) => actions.isPending(episodeKey(episode, links[index]!))}
                    onDownload={(index) => downloadEpisodeLink(episode, links[index]!)}
                    onPlay={
                      onlineSource(episode)
                        ? () =>
                            play({
                              preferredSeasonIndex: seasonIndex,
                              preferredEpisodeIndex: episodeIndex,
                            })
                        : undefined
                    }
                  />
                );
              })}
            </div>
          )}
          <SeasonChooser
            opened={chooserOpen}
            seasons={seasons}
            seasonIndex={seasonIndex}
            onClose={() => setChooserOpen(false)}
            onChoose={(index) => {
              // In the grouped layout a new index also changes the key of the episode list, so
              // that list is mounted afresh and keeps no state from the season before.
              setSeasonIndex(index);
              setChooserOpen(false);
            }}
          />
        </div>
      ) : null}
    </section>
  );
}
