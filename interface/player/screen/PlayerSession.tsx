// One visit of the player: the playlist, the chosen item and source, the media element inside
// the skin, and the screen's overlays.
import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import { useNavigate } from 'react-router';
import type { PlayerOptions } from '../../core/records/playerRoute';
import { getAppMainColor } from '../../core/siteOptions';
import { selectIsLoggedIn, selectSiteConfig, selectUserData } from '../../core/store/selectors';
import { useAppSelector } from '../../core/store/hooks';
import { buildPlaylist } from '../playlist/buildPlaylist';
import { chooseSource } from '../playlist/playSources';
import type { SourceMenuModel } from '../playlist/playlistTypes';
import { isHlsAddress, isPlayableAddress } from '../playlist/streamKind';
import { playerTexts } from '../playerTexts';
import { readLocalPosition } from '../progress/localPosition';
import type { ReportTarget } from '../progress/progressReport';
import { EpisodeSkipButton } from '../skin/EpisodeSkipButton';
import { PlayerSkin } from '../skin/PlayerSkin';
import { findSubtitleSource, useLoadedSubtitle } from '../subtitles';
import { EmptyState } from './EmptyState';
import { PlayerMedia } from './PlayerMedia';
import { postIdOf } from './playerRecord';
import { NextEpisodePrompt, NoticeLine, StartupIndicator } from './ScreenNotices';
import { SelectorDialog } from './SelectorDialog';
import { optionsAddressItem, startPositionOf } from './selection';
import { TopBar } from './TopBar';
import { usePlaybackControl } from './usePlaybackControl';
import { usePlayerSelection } from './usePlayerSelection';
import { PlayerOverlayMenus, ResumeNoticeSlot, usePlayerLook } from './hostedOverlays';

export interface PlayerSessionProps {
  record: Record<string, unknown>;
  options: PlayerOptions;
  /**
   * Goes into the playback key and the local storage key, and postIdOf turns it into the numeric
   * id for reports.
   */
  contentId: string;
}

/**
 * Data runs one way: the record becomes a playlist, the selection picks an item from it, the item
 * and the chosen quality give an address, and the address decides between the empty screen and the
 * skin. Events come back through the playback and selection hooks, whose state triggers the next
 * render.
 */
export function PlayerSession({ record, options, contentId }: PlayerSessionProps) {
  const navigate = useNavigate();
  const goBack = useCallback(() => void navigate(-1), [navigate]);
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const user = useAppSelector(selectUserData) as { token?: unknown } | null;
  const config = useAppSelector(selectSiteConfig) as Record<string, unknown> | null;
  // Only a literal true counts; a missing option means normal playback.
  const trailerMode = options.trailerMode === true;

  // Memoised on the record, so the playlist keeps its identity across the renders that notices and
  // menus cause.
  const playlist = useMemo(() => buildPlaylist(record, findSubtitleSource), [record]);
  const selection = usePlayerSelection(playlist, options);
  const { series, currentItem, playingSeason, next, previous } = selection;
  // Undefined for anything but a series, which also leaves the season index of the report target
  // unset.
  const season = series ? playlist.seasons[playingSeason] : undefined;

  // Not cleared when the item changes, so chooseSource can receive an id that the current item's
  // sources lack.
  const [chosenSourceId, setChosenSourceId] = useState<string | null>(null);
  const [notice, setNotice] = useState('');
  const clearNotice = useCallback(() => setNotice(''), []);
  const look = usePlayerLook();

  const sources = currentItem?.sources ?? [];
  const chosenSource = chooseSource(sources, chosenSourceId);
  // The item's own address is used only when no source is chosen. A chosen source with an empty
  // url does not fall back to it and ends in the empty screen.
  const rawAddress = (chosenSource?.url ?? currentItem?.url ?? '').trim();
  // Only web and in-memory addresses are played; anything else is no stream address.
  const streamAddress = isPlayableAddress(rawAddress) ? rawAddress : '';
  const hls = streamAddress !== '' && isHlsAddress(streamAddress);
  // Names one playback, for example "812-season-1-episode-2". The quality is left out on purpose:
  // switching it must not count as a new playback with a new start position.
  const playbackKey = `${contentId}-${currentItem?.id ?? 'none'}`;

  const startPosition = useMemo(() => {
    if (!currentItem) return 0;
    const addressed = optionsAddressItem(playlist, options, season?.sourceSeasonIndex, currentItem);
    // The stored position is passed as a function, so storage is read only if startPositionOf asks
    // for it. Since the memo depends on the key alone, positions saved during playback do not move
    // the start.
    return startPositionOf(addressed, options, () => readLocalPosition(contentId, currentItem.id));
    // The start is fixed when the item changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playbackKey]);

  // The indexes are positions in the title's own lists, from 0; the report builder adds 1 and
  // treats a missing one as 0. A null postId stops reporting altogether.
  const target: ReportTarget = {
    isLoggedIn,
    token: user?.token,
    postId: postIdOf(contentId),
    trailerMode,
    watchProgressActive: config?.watch_progress_active,
    series,
    movieIndex: currentItem?.sourceMovieIndex,
    seasonIndex: season?.sourceSeasonIndex,
    episodeIndex: currentItem?.sourceEpisodeIndex,
  };

  const playback = usePlaybackControl({
    playbackKey,
    contentId,
    itemId: currentItem?.id ?? null,
    startPosition,
    target,
    hasNext: next !== null,
    onNextPrompt: selection.setNextPromptShown,
    onFinished: () => {
      // A direct item, or the last entry with no next one, simply stays where it ended.
      if (playlist.type !== 'direct' && next) selection.goTo(next);
    },
  });

  // The item's own subtitle wins. The fallback search also looks at the chosen source, so its
  // result can change with the quality.
  const subtitleSource =
    currentItem?.subtitleSource ??
    (currentItem
      ? findSubtitleSource(
          currentItem,
          chosenSource,
          Array.isArray(record.playonline) ? record.playonline[0] : undefined,
          record,
        )
      : null);
  // Without a playable address the source is null, so no subtitle is requested for the empty
  // screen. Failures end up in the notice line.
  const track = useLoadedSubtitle({
    playbackKey,
    source: streamAddress ? subtitleSource : null,
    isHls: hls,
    onFailure: setNotice,
  });

  const switchSource = useCallback(
    (id: string) => {
      // Picking the active quality again must do nothing, as a switch would be prepared with no
      // new address to follow.
      if (id === chosenSource?.id) return;
      // Has to come before the state change, while the element still plays the old address; the
      // next render hands over the new one.
      playback.prepareSourceSwitch();
      setChosenSourceId(id);
    },
    [chosenSource?.id, playback],
  );

  // The site's sources stay in the menu while the item has two or more of them.
  const sourceMenu: SourceMenuModel | null =
    sources.length >= 2 && chosenSource
      ? {
          options: sources.map((source) => ({ value: source.id, label: source.label })),
          value: chosenSource.id,
          onChange: switchSource,
        }
      : null;

  // Takes the first of the two that is an http or https text, so relative addresses and non-text
  // values are passed over; with neither, there is no poster.
  const posterAddress = [record.cover, record.poster_fullsize].find(
    (value): value is string => typeof value === 'string' && /^https?:\/\//i.test(value.trim()),
  );
  const accent = getAppMainColor(config);
  // The cast is needed because the CSS type does not know custom properties. The empty screen gets
  // the same theme, since its button is coloured by --qx-accent.
  const theme = {
    '--qx-accent': accent,
    '--media-accent-color': accent,
    '--media-text-color': '#fff',
  } as CSSProperties;

  const selectorShown = selection.selectorOpen && !trailerMode;
  // A function because the dialog has two homes: without a slot on the empty screen, and in the
  // skin's dialog slot during playback.
  const selector = (slot?: string) => (
    <SelectorDialog
      slot={slot}
      playlist={playlist}
      playingSeason={playingSeason}
      shownSeason={selection.shownSeason}
      itemPosition={selection.itemPosition}
      onShowSeason={selection.setShownSeason}
      onChoose={selection.choose}
      onClose={selection.closeSelector}
    />
  );

  // This return must stay below all the hooks. Choosing an episode can turn an empty address into
  // a playable one, and React needs the same hooks in the same order on both renders.
  if (!streamAddress) {
    return (
      <div className="relative h-screen w-screen" style={theme} data-player-screen="empty">
        <EmptyState series={series} onOpenSelector={selection.openSelector} onBack={goBack} />
        {selectorShown && selector()}
      </div>
    );
  }

  const episodeButtons = series && !trailerMode;
  // Empty parts are filtered out before joining, so a missing subtitle leaves no dangling
  // separator. A film shows its item title alone, a trailer nothing.
  const meta = trailerMode
    ? ''
    : [currentItem?.title, series ? currentItem?.subtitle : ''].filter(Boolean).join(' • ');
  const selectorLabel = trailerMode
    ? null
    : series
      ? playerTexts.chooseEpisode
      : playerTexts.chooseVersion;

  // The key on PlayerMedia decides when the element is replaced: a new item or a change between
  // HLS and a plain file mounts a fresh one, as from "812-movie-0:hls" to "812-movie-0:file". A
  // switch between two qualities of the same kind keeps the element and changes only its address.
  return (
    <div
      className="h-screen w-screen bg-black"
      style={theme}
      data-player-screen={hls ? 'hls' : 'progressive'}
    >
      <PlayerSkin
        sourceQuality={sourceMenu}
        style={theme}
        hideBuffering={playback.startupShown}
        poster={posterAddress}
        playButtonStart={
          episodeButtons && (
            <EpisodeSkipButton
              direction="previous"
              label={playerTexts.previousEpisode}
              disabled={!previous}
              onPress={() => selection.goTo(previous)}
            />
          )
        }
        playButtonEnd={
          episodeButtons && (
            <EpisodeSkipButton
              direction="next"
              label={playerTexts.nextEpisode}
              disabled={!next}
              onPress={() => selection.goTo(next)}
            />
          )
        }
      >
        <PlayerMedia
          key={`${playbackKey}:${hls ? 'hls' : 'file'}`}
          address={streamAddress}
          hls={hls}
          track={track}
          subtitlesShown={look.subtitlesEnabled}
          onMediaEvent={playback.onMediaEvent}
          onElement={playback.onElement}
        />
        <div slot="top-chrome" className="qx-overlays" data-player-overlays="">
          <TopBar
            heading={playlist.title}
            meta={meta}
            onBack={goBack}
            menus={
              <PlayerOverlayMenus sourceMenu={sourceMenu} playbackKey={playbackKey} look={look} />
            }
            selectorLabel={selectorLabel}
            onOpenSelector={selection.openSelector}
          />
          <NoticeLine text={notice} onClear={clearNotice} />
          <ResumeNoticeSlot
            time={playback.resumeTime}
            onRestart={playback.restartFromBeginning}
            onClose={playback.hideResumeNotice}
          />
          {series && next && selection.nextPromptShown && (
            <NextEpisodePrompt
              title={next.entry.title}
              onPlay={() => selection.goTo(next)}
              onClose={playback.dismissNextPrompt}
            />
          )}
        </div>
        {playback.startupShown && (
          <div slot="centered-chrome" className="qx-startup-layer">
            <StartupIndicator />
          </div>
        )}
        {selectorShown && selector('dialog')}
      </PlayerSkin>
    </div>
  );
}
