// The site's home reply as the screen may trust it: rows that are lists of records, and card
// members that are texts or numbers. Whatever else the site sends is left out, never drawn.
import type { TitleCardItem } from '../ui/filmCard/titleCardItem';
import type { HomeCategoryRow, HomeData, SliderImage, UpdatedSeries } from './homeData';

/**
 * The most cards one row draws. A row's "see all" link leads to the archive, which pages, so a
 * site that sends thousands of titles in one row still has them all reachable there.
 */
export const HOME_ROW_LIMIT = 40;

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text or a number; anything else counts as missing. */
function scalar(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

function text(value: unknown): string | undefined {
  const kept = scalar(value);
  return kept === undefined ? undefined : String(kept);
}

function records(value: unknown): Loose[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

const cardTexts = [
  'name',
  'title_fa',
  'title_en',
  'poster_fullsize',
  'poster',
  'cover',
  'image',
  'badge_text',
  'modified',
  'updated_at',
  'update_info',
] as const;
const cardScalars = ['id', 'imdbRating', 'release_date', 'released', 'year'] as const;

export function readTitleCard(item: Loose): TitleCardItem {
  const card: Record<string, unknown> = {};
  for (const key of cardTexts) card[key] = text(item[key]);
  for (const key of cardScalars) card[key] = scalar(item[key]);
  if (Array.isArray(item.genres)) {
    card.genres = item.genres.filter((genre): genre is string => typeof genre === 'string');
  }
  return card as TitleCardItem;
}

function cardRow(value: unknown): TitleCardItem[] {
  return records(value).slice(0, HOME_ROW_LIMIT).map(readTitleCard);
}

function sliderImage(value: unknown): SliderImage {
  if (isRecord(value)) return { large: text(value.large) };
  return text(value);
}

function readUpdatedSeries(item: Loose): UpdatedSeries {
  return {
    id: scalar(item.id),
    name: text(item.name),
    slider_image2: sliderImage(item.slider_image2),
    cover: text(item.cover),
    poster_fullsize: text(item.poster_fullsize),
    def_version: item.def_version,
    persian_doble: item.persian_doble,
    playonline: item.playonline,
    last_ep: scalar(item.last_ep),
    last_season: scalar(item.last_season),
    update_info: text(item.update_info),
    modified: text(item.modified),
  };
}

const categoryWords = [
  'type_of_post',
  'post_type',
  'type',
  'postType',
  'genre',
  'genre_slug',
  'genreSlug',
] as const;

function readCategoryRow(row: Loose): HomeCategoryRow {
  const read: Record<string, unknown> = {
    cat_id: scalar(row.cat_id),
    cat_name: text(row.cat_name),
    data: cardRow(row.data),
  };
  for (const word of categoryWords) read[word] = text(row[word]);
  return read as HomeCategoryRow;
}

/**
 * The members of a home reply the screen draws. A reply that is no record at all (nothing, a
 * list, an HTML page) is no home data: the caller shows its error card.
 */
export function readHomeData(body: unknown): HomeData | null {
  if (!isRecord(body)) return null;
  const series = isRecord(body.updatedSeries) ? records(body.updatedSeries.data) : [];
  return {
    featuredFilms: cardRow(body.featuredFilms),
    watch_progress: body.watch_progress,
    updatedSeries: { data: series.slice(0, HOME_ROW_LIMIT).map(readUpdatedSeries) },
    selectedCats: records(body.selectedCats).map(readCategoryRow),
  };
}
