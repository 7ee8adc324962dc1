// Menu choices of the search screen and the heading of its results.
import type { FilterOption, FilterTerm, FilterTermSet } from '../filters';
import { searchTexts } from './searchTexts';
import type { SearchFilters } from './searchFilters';

export interface SearchChoices {
  types: FilterOption[];
  genres: FilterOption[];
  years: FilterOption[];
  countries: FilterOption[];
  rates: FilterOption[];
  scores: FilterOption[];
}

/**
 * Drops terms without a slug, because an empty value means "no filter" here, and labels a term
 * without a name by its slug.
 */
function optionsOf(terms: readonly FilterTerm[] | undefined): FilterOption[] {
  return (terms ?? [])
    .filter(
      (term) => term.term_slug !== undefined && term.term_slug !== null && term.term_slug !== '',
    )
    .map((term) => ({
      value: String(term.term_slug),
      label: String(term.term_name || term.term_slug),
    }));
}

/**
 * Puts one "all" entry first and removes the one the terms may bring, so it is not listed twice.
 * Null terms give that entry alone and empty lists elsewhere.
 */
export function searchChoices(terms: FilterTermSet | null | undefined): SearchChoices {
  return {
    types: [
      { value: 'all', label: searchTexts.allTypes },
      ...optionsOf(terms?.post_type).filter((option) => option.value !== 'all'),
    ],
    genres: optionsOf(terms?.genres),
    years: optionsOf(terms?.year),
    countries: optionsOf(terms?.country),
    rates: optionsOf(terms?.rates),
    scores: optionsOf(terms?.score),
  };
}

/**
 * Falls back to the raw value, for instance when an address names a genre before the terms have
 * loaded.
 */
const labelOf = (options: FilterOption[], value: string) =>
  options.find((option) => option.value === value)?.label ?? value;

export function resultsHeading(
  query: string,
  filters: SearchFilters,
  choices: SearchChoices,
): string {
  // Text takes precedence over filters. Without it only type and genre are named, so a search by
  // year or flag alone gets the general heading.
  if (query) return `«${query}»`;
  const parts: string[] = [];
  if (filters.type_of_post !== 'all') parts.push(labelOf(choices.types, filters.type_of_post));
  if (filters.genre) parts.push(labelOf(choices.genres, filters.genre));
  return parts.length ? parts.join(' · ') : searchTexts.filterResults;
}
