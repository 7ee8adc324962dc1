// How the download tab orders and groups a record's files: film rows by version, a season's
// links by quality. Positions (`rowIndex`, `episodeIndex`, `linkIndex`) always count the
// record's own lists, so plays and fallback labels point at the same entry in every layout.
import type { DownloadLink, EpisodeEntry, MovieRow } from '../../core/records/titleRecord';
import { qualityResolution } from '../record/valueParsers';
import { downloadTabTexts as t } from './downloadTabTexts';

export type SortOrder = 'asc' | 'desc';

export function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "desc" gives a reversed copy; anything else the list as it is; no list gives none. */
export function orderRows<T>(list: readonly T[] | null | undefined, sortOrder: string): T[] {
  if (!Array.isArray(list)) return [];
  return sortOrder === 'desc' ? [...list].reverse() : (list as T[]);
}

/** Distinct episodes, each known by its title, else its stream address, else itself. */
export function countEpisodes(episodes: readonly EpisodeEntry[] | null | undefined): number {
  if (!Array.isArray(episodes)) return 0;
  const seen = new Set<unknown>();
  for (const episode of episodes) {
    seen.add(trimmed(episode?.title) || trimmed(episode?.online_link) || episode);
  }
  return seen.size;
}

export function versionRank(kind: unknown): number {
  if (kind === 'dub') return 0;
  if (kind === 'sub') return 1;
  return 2;
}

const DUB_WORDS = ['دوبله', 'فارسی دوبله', 'دوبله فارسی', 'dubbed', 'dub'];
const SUB_WORDS = ['زیرنویس', 'ساب', 'subtitle', 'subbed', 'sub'];

/** "dub" or "sub" from the words of a version text, else empty. */
export function detectRowVersion(text: unknown): string {
  const value = typeof text === 'string' ? text.toLowerCase().trim() : '';
  if (!value) return '';
  if (DUB_WORDS.some((word) => value.includes(word))) return 'dub';
  if (SUB_WORDS.some((word) => value.includes(word))) return 'sub';
  return '';
}

export function versionGroupLabel(kind: string, label: unknown): string {
  if (kind === 'dub') return t.dubLabel;
  if (kind === 'sub') return t.subLabel;
  return trimmed(label) || t.defaultVersionLabel;
}

export interface MovieVersionGroup {
  key: string;
  versionType: string;
  versionLabel: string;
  items: { row: MovieRow; rowIndex: number }[];
}

/** Film rows grouped by version kind: dub, then sub, then the others in order of appearance. */
export function groupMovieRowsByVersion(
  filmDl: readonly MovieRow[] | null | undefined,
): MovieVersionGroup[] {
  if (!Array.isArray(filmDl)) return [];
  const groups = new Map<string, MovieVersionGroup>();
  filmDl.forEach((row, rowIndex) => {
    if (!row || typeof row !== 'object') return;
    const first = Array.isArray(row.data) ? row.data[0] : undefined;
    const label =
      trimmed(row.version_label) ||
      trimmed(first?.dl_row_info) ||
      trimmed(first?.version) ||
      trimmed(row.row_info);
    const kind =
      trimmed(row.version_type) || trimmed(first?.version_type) || detectRowVersion(label) || 'sub';
    let group = groups.get(kind);
    if (!group) {
      group = {
        key: kind,
        versionType: kind,
        versionLabel: versionGroupLabel(kind, label),
        items: [],
      };
      groups.set(kind, group);
    }
    group.items.push({ row, rowIndex });
  });
  // Array sort is stable: groups of one rank keep the order they were opened in.
  return [...groups.values()].sort(
    (a, b) => versionRank(a.versionType) - versionRank(b.versionType),
  );
}

export interface QualityGroupItem {
  episode: EpisodeEntry;
  episodeIndex: number;
  link: DownloadLink;
  linkIndex: number;
}

export interface QualityGroup {
  key: string;
  quality: string;
  versionType: string;
  versionLabel: string;
  sampleSize: string;
  items: QualityGroupItem[];
}

/** The episode's place in a quality group: its number, else its position counted from 1. */
export function episodeOrderNumber(episode: EpisodeEntry, episodeIndex: number): number {
  const raw = episode?.episode_number;
  const number = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw.trim()) : NaN;
  return Number.isFinite(number) && number !== 0 ? number : episodeIndex + 1;
}

const qualityCollator = new Intl.Collator('fa');

/**
 * A season's links grouped by version kind and quality. Groups: dub before sub before others,
 * then by resolution (labels without one last), then by the label's text.
 */
export function groupEpisodesByQuality(
  episodes: readonly EpisodeEntry[] | null | undefined,
): QualityGroup[] {
  if (!Array.isArray(episodes)) return [];
  const groups = new Map<string, QualityGroup>();
  const orderOf = new Map<QualityGroupItem, number>();
  episodes.forEach((episode, episodeIndex) => {
    if (!episode || typeof episode !== 'object' || !Array.isArray(episode.link)) return;
    const versionType = trimmed(episode.version_type);
    const versionLabel = trimmed(episode.version_label);
    const number = episodeOrderNumber(episode, episodeIndex);
    const links: DownloadLink[] = episode.link;
    links.forEach((link, linkIndex) => {
      if (!link || typeof link !== 'object') return;
      const quality = trimmed(link.quality) || t.otherQuality;
      const key = `${versionType}|${quality}`;
      let group = groups.get(key);
      if (!group) {
        group = { key, quality, versionType, versionLabel, sampleSize: '', items: [] };
        groups.set(key, group);
      }
      if (!group.sampleSize) group.sampleSize = trimmed(link.size);
      const item = { episode, episodeIndex, link, linkIndex };
      orderOf.set(item, number);
      group.items.push(item);
    });
  });
  const list = [...groups.values()];
  for (const group of list) {
    group.items.sort(
      (a, b) => (orderOf.get(a) ?? 0) - (orderOf.get(b) ?? 0) || a.linkIndex - b.linkIndex,
    );
  }
  // Resolutions are read once per group, not once per comparison.
  const resolution = new Map(list.map((group) => [group, qualityResolution(group.quality)]));
  return list.sort(
    (a, b) =>
      versionRank(a.versionType) - versionRank(b.versionType) ||
      (resolution.get(a) ?? 0) - (resolution.get(b) ?? 0) ||
      qualityCollator.compare(a.quality, b.quality),
  );
}
