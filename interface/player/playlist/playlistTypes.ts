// The player's model of what a title can play: one direct item, a movie's playable rows, or a
// series' playable episodes grouped by season. Each item carries its own qualities.

import type { SubtitleSource } from '../subtitles/subtitleSource';

export type { SubtitleSource };

/** One playable quality of an item. */
export interface PlaySource {
  /** The label, "-", and its position when it was added. */
  id: string;
  label: string;
  url: string;
  isDefault: boolean;
}

export interface PlayItem {
  /** "direct-source", "movie-<row>" or "season-<s>-episode-<e>" (positions in the title's lists). */
  id: string;
  title: string;
  subtitle: string;
  /** Episodes only; empty otherwise. */
  version: string;
  url: string;
  sources: PlaySource[];
  subtitleSource: SubtitleSource | null;
  sourceMovieIndex?: number;
  sourceEpisodeIndex?: number;
}

export interface PlaylistSeason {
  id: string;
  sourceSeasonIndex: number;
  title: string;
  episodes: PlayItem[];
}

export type PlaylistType = 'direct' | 'series' | 'movie';

export interface PlayerPlaylist {
  type: PlaylistType;
  title: string;
  items: PlayItem[];
  seasons: PlaylistSeason[];
}

/** The site-source quality menu: exists only while an item has two or more site sources. */
export interface SourceMenuModel {
  options: { value: string; label: string }[];
  value: string;
  onChange: (value: string) => void;
}
