// The screen's choice of season and item, and moving between items.
import { useCallback, useMemo, useState } from 'react';
import type { PlayerOptions } from '../../core/records/playerRoute';
import { detectVersionKind } from '../../titles';
import { findAdjacentEpisode } from '../playlist/adjacentEpisode';
import type { PlayItem, PlayerPlaylist } from '../playlist/playlistTypes';
import { initialSelection } from './selection';

/**
 * A place in the playlist together with the item found there. Both numbers are zero-based array
 * positions, not season or episode numbers, and season is 0 when the playlist is not a series.
 */
export interface Neighbour {
  season: number;
  item: number;
  entry: PlayItem;
}

export function usePlayerSelection(playlist: PlayerPlaylist, options: PlayerOptions) {
  // The initialiser runs on mount, so a later change of playlist or options does not move the
  // selection.
  const [start] = useState(() => initialSelection(playlist, options));
  // The season being played and the season shown are held apart, so browsing another season
  // through setShownSeason leaves the current item alone.
  const [playingSeason, setPlayingSeason] = useState(start.season);
  const [shownSeason, setShownSeason] = useState(start.season);
  const [itemPosition, setItemPosition] = useState<number | null>(start.item);
  const [selectorOpen, setSelectorOpen] = useState(start.selectorOpen);
  const [nextPromptShown, setNextPromptShown] = useState(false);

  const series = playlist.type === 'series';
  // A season position with no entry gives an empty list, so currentItem becomes null instead of
  // the lookup throwing.
  const playingList = series ? (playlist.seasons[playingSeason]?.episodes ?? []) : playlist.items;
  // Null means nothing is chosen yet. The test is against null because position 0 is a real item.
  const currentItem = itemPosition === null ? null : (playingList[itemPosition] ?? null);

  const neighbour = useCallback(
    (direction: 1 | -1): Neighbour | null => {
      // A series hands the search over, giving it all seasons so that the result may carry a
      // different season position. The kind of the current item's version and the detector itself
      // go along as inputs.
      if (series) {
        const found = findAdjacentEpisode(
          playlist.seasons,
          playingSeason,
          itemPosition,
          direction,
          detectVersionKind(currentItem?.version),
          detectVersionKind,
        );
        return found
          ? { season: found.seasonPosition, item: found.itemPosition, entry: found.item }
          : null;
      }
      if (itemPosition === null) return null;
      // With three items and position 2, going forward reads index 3, which is undefined, so the
      // result is null; going back from 0 reads -1 and ends the same way.
      const next = itemPosition + direction;
      const entry = playlist.items[next];
      return entry ? { season: 0, item: next, entry } : null;
    },
    [series, playlist, playingSeason, itemPosition, currentItem],
  );

  const previous = useMemo(() => neighbour(-1), [neighbour]);
  const next = useMemo(() => neighbour(1), [neighbour]);

  // Takes null so that previous or next can be passed straight in, and does nothing at either end
  // of the list. It leaves the selector as it is, unlike choose, which closes it.
  const goTo = useCallback((target: Neighbour | null) => {
    if (!target) return;
    setPlayingSeason(target.season);
    setShownSeason(target.season);
    setItemPosition(target.item);
    setNextPromptShown(false);
  }, []);

  const choose = useCallback((season: number, item: number) => {
    setPlayingSeason(season);
    setShownSeason(season);
    setItemPosition(item);
    setSelectorOpen(false);
    setNextPromptShown(false);
  }, []);

  // Goes back to the season being played, dropping whichever season was last browsed.
  const openSelector = useCallback(() => {
    setShownSeason(playingSeason);
    setSelectorOpen(true);
  }, [playingSeason]);

  return {
    series,
    playingSeason,
    shownSeason,
    setShownSeason,
    itemPosition,
    currentItem,
    selectorOpen,
    openSelector,
    closeSelector: useCallback(() => setSelectorOpen(false), []),
    nextPromptShown,
    setNextPromptShown,
    previous,
    next,
    goTo,
    choose,
  };
}
