// Stepping to the previous or next episode across seasons, keeping to the dubbed or subtitled
// line the user is watching when the neighbouring episode offers it.
import type { PlayItem, PlaylistSeason } from './playlistTypes';

export interface EpisodeGroup {
  /** Positions of the group's episodes in the season's list, in list order. */
  positions: number[];
}

/** Episodes sharing a title form one group (an untitled episode stands alone). */
export function episodeGroups(episodes: readonly PlayItem[]): EpisodeGroup[] {
  const groups: EpisodeGroup[] = [];
  const byTitle = new Map<string, EpisodeGroup>();
  episodes.forEach((episode, position) => {
    const key = episode.title;
    const known = key === '' ? undefined : byTitle.get(key);
    if (known) {
      known.positions.push(position);
      return;
    }
    const group = { positions: [position] };
    groups.push(group);
    if (key !== '') byTitle.set(key, group);
  });
  return groups;
}

export interface AdjacentEpisode {
  seasonPosition: number;
  itemPosition: number;
  item: PlayItem;
}

/** Tells a version text's kind (dubbed, subtitled, …), or null for none. */
export type VersionKindOf = (version: string) => string | null | undefined;

export function findAdjacentEpisode(
  seasons: readonly PlaylistSeason[],
  playingSeason: number,
  itemPosition: number | null,
  direction: 1 | -1,
  versionKind: string | null | undefined,
  kindOf: VersionKindOf,
): AdjacentEpisode | null {
  if (seasons.length === 0) return null;
  const current = seasons[playingSeason];
  if (!current || itemPosition === null) return null;
  const groups = episodeGroups(current.episodes);
  const at = groups.findIndex((group) => group.positions.includes(itemPosition));
  if (at === -1) return null;
  let seasonPosition = playingSeason;
  let groupIndex = at + direction;
  let seasonGroups = groups;
  while (seasonPosition >= 0 && seasonPosition < seasons.length) {
    const group = seasonGroups[groupIndex];
    if (group) {
      const episodes = seasons[seasonPosition]!.episodes;
      const sameKind = versionKind
        ? group.positions.find((position) => kindOf(episodes[position]!.version) === versionKind)
        : undefined;
      const position = sameKind ?? group.positions[0]!;
      return { seasonPosition, itemPosition: position, item: episodes[position]! };
    }
    seasonPosition += direction;
    const next = seasons[seasonPosition];
    if (!next) return null;
    seasonGroups = episodeGroups(next.episodes);
    groupIndex = direction === 1 ? 0 : seasonGroups.length - 1;
  }
  return null;
}
