// Turns a title record (or a trailer record) into the player's playlist.
import { playerTexts } from '../playerTexts';
import { buildPlaySources } from './playSources';
import type { PlayItem, PlayerPlaylist, PlaylistSeason, SubtitleSource } from './playlistTypes';

/** Finds the subtitle file around an item; the subtitle loader provides the real search. */
export type SubtitleFinder = (...objects: unknown[]) => SubtitleSource | null;

/**
 * Used when the caller passes no finder: items then carry a null subtitleSource.
 */
const noSubtitle: SubtitleFinder = () => null;

type Loose = Record<string, unknown>;

/**
 * Arrays are ruled out by hand because typeof reports them as 'object' too.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value when it is a non-empty text (numbers read as text), else empty. */
function text(value: unknown): string {
  // The text comes back untrimmed and just a blank one turns empty, so code that needs an address
  // trims it itself.
  if (typeof value === 'string') return value.trim() === '' ? '' : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const firstText = (...values: unknown[]) => values.map(text).find((value) => value !== '') ?? '';

/**
 * Looks at the first position alone: a list whose first entry is not a record gives null, even if
 * a later one is.
 */
const firstEntry = (list: unknown): Loose | null =>
  Array.isArray(list) && isRecord(list[0]) ? list[0] : null;

function directPlaylist(record: Loose, find: SubtitleFinder): PlayerPlaylist {
  const url = text(record.link).trim();
  const title = firstText(record.title) || playerTexts.onlinePlayback;
  const item: PlayItem = {
    id: 'direct-source',
    title,
    subtitle: firstText(record.subtitle),
    version: '',
    url,
    sources: buildPlaySources(record, url),
    subtitleSource: find(record),
  };
  return { type: 'direct', title, items: [item], seasons: [] };
}

function buildSeasons(record: Loose, find: SubtitleFinder): PlaylistSeason[] {
  if (!Array.isArray(record.serial_dl)) return [];
  const seasons: PlaylistSeason[] = [];
  record.serial_dl.forEach((season: unknown, seasonIndex) => {
    // Skipped seasons still use up their seasonIndex, so ids and sourceSeasonIndex keep pointing
    // at the record's own positions.
    if (!isRecord(season) || !Array.isArray(season.episode)) return;
    const seasonName = firstText(season.seasonName);
    const episodes: PlayItem[] = [];
    season.episode.forEach((episode: unknown, episodeIndex) => {
      if (!isRecord(episode)) return;
      // Without a usable playonline entry the episode stands in for it. Its link, when a list,
      // reads as empty through text(), so the address then comes from online_link.
      const entry = firstEntry(episode.playonline) ?? episode;
      // An episode's own `link` is its list of download files, never a stream address.
      const url = firstText(entry.online_link, entry.link, episode.online_link).trim();
      // An episode without an address is dropped, yet the numbering goes on: if the first of three
      // is dropped, the others keep indexes 1 and 2.
      if (url === '') return;
      episodes.push({
        id: `season-${seasonIndex}-episode-${episodeIndex}`,
        title:
          firstText(episode.title, episode.name) ||
          `${playerTexts.episodePrefix}${episodeIndex + 1}`,
        subtitle: firstText(episode.duration) || seasonName,
        version: firstText(episode.version),
        url,
        sources: buildPlaySources(entry, url),
        subtitleSource: find(entry, episode),
        sourceEpisodeIndex: episodeIndex,
      });
    });
    // Dropping empty seasons means each season returned has at least one episode, which
    // buildPlaylist relies on when it opens with the first season.
    if (episodes.length === 0) return;
    seasons.push({
      id: `season-${seasonIndex}`,
      sourceSeasonIndex: seasonIndex,
      title: seasonName || `${playerTexts.seasonPrefix}${seasonIndex + 1}`,
      episodes,
    });
  });
  return seasons;
}

function movieItems(record: Loose, find: SubtitleFinder): PlayItem[] {
  if (!Array.isArray(record.film_dl)) return [];
  const items: PlayItem[] = [];
  record.film_dl.forEach((row: unknown, rowIndex) => {
    if (!isRecord(row)) return;
    const entry = firstEntry(row.playonline);
    const firstData = firstEntry(row.data);
    // The row's first data entry supplies the address when the playonline entry is missing or has
    // no link. A null entry is fine for buildPlaySources too, which then makes one default source
    // from the address.
    const url = firstText(entry?.link, firstData?.link).trim();
    if (url === '') return;
    items.push({
      id: `movie-${rowIndex}`,
      title: firstText(firstData?.dl_row_info, firstData?.version),
      subtitle: firstText(row.row_info),
      version: '',
      url,
      sources: buildPlaySources(entry, url),
      subtitleSource: entry ? find(entry, row) : find(row),
      sourceMovieIndex: rowIndex,
    });
  });
  return items;
}

/**
 * The order of checks decides the type: a top-level link wins over seasons, and seasons win over
 * film rows. A value that is not a record is treated as an empty one and ends as a movie playlist
 * with no items.
 */
export function buildPlaylist(record: unknown, find: SubtitleFinder = noSubtitle): PlayerPlaylist {
  const source: Loose = isRecord(record) ? record : {};
  if (text(source.link).trim() !== '') return directPlaylist(source, find);
  const seasons = buildSeasons(source, find);
  // Tests the seasons built, not whether serial_dl exists, so a record whose episodes all lack
  // addresses still gets its film rows.
  if (seasons.length > 0) {
    // `items` is the very array of the first season, not a copy; a change to one shows in the
    // other.
    return {
      type: 'series',
      title: firstText(source.name, source.title) || playerTexts.seriesPlayback,
      items: seasons[0]!.episodes,
      seasons,
    };
  }
  return {
    type: 'movie',
    title: firstText(source.name, source.title) || playerTexts.moviePlayback,
    items: movieItems(source, find),
    seasons: [],
  };
}
