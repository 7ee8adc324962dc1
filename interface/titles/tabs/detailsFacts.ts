// The facts of the details tab, in their order; a fact without a value is left out.
import type { TitleRecord } from '../../core/records/titleRecord';
import { detailsTexts as t } from '../titleTexts';

/**
 * Shared with DetailsTab, which looks up icons by these keys.
 */
export type FactKey =
  | 'country'
  | 'director'
  | 'writer'
  | 'language'
  | 'ageRating'
  | 'imdbScore'
  | 'airStatus'
  | 'released'
  | 'runtime'
  | 'subtitle'
  | 'dubbed';

export interface Fact {
  key: FactKey;
  label: string;
  value: string;
}

/**
 * Zero becomes '0' and is therefore kept as a fact; NaN, null and blank strings become empty and
 * are dropped.
 */
function shown(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Returns a list of one or none, so callers can spread every fact in display order without an if
 * around each.
 */
function fact(key: FactKey, label: string, value: string): Fact[] {
  return value ? [{ key, label, value }] : [];
}

export function factCards(record: TitleRecord): Fact[] {
  // Blank names are removed before joining, so 'A', '' and 'B' give two names with one separator.
  const countries = Array.isArray(record.countries)
    ? record.countries
        .map((country) => shown(country?.name))
        .filter(Boolean)
        .join(t.listSeparator)
    : '';
  // The suffix is added only to a present score: 7.5 becomes '7.5 / 10'. Added always, it would
  // make a missing score look like a value.
  const imdb = shown(record.imdbRating);
  return [
    ...fact('country', t.country, countries),
    ...fact('director', t.director, shown(record.director)),
    ...fact('writer', t.writer, shown(record.writer)),
    ...fact('language', t.language, shown(record.language)),
    ...fact('ageRating', t.ageRating, shown(record.rate)),
    ...fact('imdbScore', t.imdbScore, imdb ? imdb + t.imdbScoreSuffix : ''),
  ];
}

/** The side list; subtitles and dubbing always have a value. */
export function factList(record: TitleRecord): Fact[] {
  // For subtitles the record's own text comes first, and only without it does the def flag choose
  // between yes and no.
  return [
    ...fact('airStatus', t.airStatus, shown(record.air_status)),
    ...fact('released', t.released, shown(record.released)),
    ...fact('runtime', t.runtime, shown(record.runtime)),
    ...fact('subtitle', t.subtitle, shown(record.sub) || (record.def ? t.has : t.hasNot)),
    ...fact('dubbed', t.dubbed, record.doble ? t.has : t.hasNot),
  ];
}
