import { filmCardTexts } from './filmCardTexts';

/** One title as the site's lists give it; every field may be missing. */
export interface TitleCardItem {
  id?: string | number | null;
  name?: string | null;
  title_fa?: string | null;
  title_en?: string | null;
  poster_fullsize?: string | null;
  poster?: string | null;
  cover?: string | null;
  image?: string | null;
  badge_text?: string | null;
  imdbRating?: string | number | null;
  release_date?: string | number | null;
  released?: string | number | null;
  year?: string | number | null;
  modified?: string | null;
  updated_at?: string | null;
  update_info?: string | null;
  genres?: string[] | null;
}

function firstFilled(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (value == null) continue;
    const text = String(value);
    if (text.trim() !== '') return text;
  }
  return undefined;
}

export function cardTitle(item: TitleCardItem): string {
  return firstFilled(item.name, item.title_fa, item.title_en) ?? filmCardTexts.noTitle;
}

export function cardAltText(item: TitleCardItem): string {
  return firstFilled(item.title_fa, item.name) ?? '';
}

export function cardYear(item: TitleCardItem): string {
  return firstFilled(item.release_date, item.released, item.year) ?? filmCardTexts.unknownYear;
}

export function cardCacheKey(item: TitleCardItem): string | undefined {
  return firstFilled(item.modified, item.updated_at, item.update_info);
}

export type CardBadge = 'dubbed' | 'subtitled' | 'censored';

/** Badges in the order they are drawn, from the site's version text. */
export function cardBadges(badgeText: string | null | undefined): CardBadge[] {
  const text = (badgeText ?? '').trim();
  const badges: CardBadge[] = [];
  if (text.includes(filmCardTexts.dubbedWord)) badges.push('dubbed');
  if (text.includes(filmCardTexts.subtitledWord)) badges.push('subtitled');
  if (text.includes(filmCardTexts.censoredWord)) badges.push('censored');
  return badges;
}

/**
 * The title page route of an item, or undefined for an item without an id. The id is one path
 * segment: a site id carrying "/", "?" or "#" cannot lead elsewhere.
 */
export function titleRoute(id: string | number | null | undefined): string | undefined {
  const text = id == null ? '' : String(id).trim();
  return text ? `/single/${encodeURIComponent(text)}` : undefined;
}
