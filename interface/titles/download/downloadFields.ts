// The fields of each file handed to the download manager, by where the link sits in the
// record, and the keys that keep a second click from starting the same file twice.
import type {
  DownloadLink,
  EpisodeEntry,
  MovieRow,
  SeasonEntry,
  TitleRecord,
} from '../../core/records/titleRecord';
import { downloadTabTexts as t } from './downloadTabTexts';
import { trimmed, type QualityGroup } from './grouping';
import { buildSavePath } from './savePath';
import type { DownloadFields } from './startInAppDownload';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function titleOf(record: TitleRecord): string {
  return textOf(record.name) || t.defaultTitle;
}

export function linkFileName(link: DownloadLink): string {
  return textOf(link.filename) || textOf(link.file_name);
}

function linkFields(
  record: TitleRecord,
  link: DownloadLink,
  folder: string,
  maxParallelDownloads: number,
): DownloadFields {
  const url = textOf(link.link);
  const fileName = linkFileName(link);
  return {
    url,
    title: titleOf(record),
    quality: textOf(link.quality),
    fileName,
    savePath: buildSavePath(folder, url, fileName),
    maxParallelDownloads,
  };
}

export function movieLinkFields(
  record: TitleRecord,
  row: MovieRow,
  link: DownloadLink,
  folder: string,
  maxParallelDownloads: number,
): DownloadFields {
  const first = Array.isArray(row.data) ? row.data[0] : undefined;
  return {
    ...linkFields(record, link, folder, maxParallelDownloads),
    rowTitle: textOf(first?.dl_row_info) || textOf(row.dl_row_info),
  };
}

export function episodeLinkFields(
  record: TitleRecord,
  season: SeasonEntry,
  episode: EpisodeEntry,
  link: DownloadLink,
  folder: string,
  maxParallelDownloads: number,
): DownloadFields {
  return {
    ...linkFields(record, link, folder, maxParallelDownloads),
    rowTitle: textOf(season.seasonName),
    episodeTitle: textOf(episode.title),
  };
}

/** url|quality|rowTitle|episodeTitle, empty text for a missing part. */
export function downloadKey(
  fields: Pick<DownloadFields, 'url' | 'quality' | 'rowTitle' | 'episodeTitle'>,
) {
  return [fields.url, fields.quality, fields.rowTitle, fields.episodeTitle]
    .map((part) => part ?? '')
    .join('|');
}

export function groupKey(seasonIndex: number, group: Pick<QualityGroup, 'key' | 'quality'>) {
  return `${seasonIndex}:${group.key || group.quality}`;
}

/** The links of a group that have an address, in the group's order. */
export function groupItemsWithLinks(group: QualityGroup) {
  return group.items.filter((item) => trimmed(item.link.link) !== '');
}
