import type { HomeCategoryItem } from '../core/links/homeCategoryLink';
import type { TitleCardItem } from '../ui/filmCard/titleCardItem';

/** A picture address, or the site's sized set of which the `large` one is used. */
export type SliderImage = string | { large?: string | null } | null | undefined;

export interface UpdatedSeries {
  id?: string | number | null;
  name?: string | null;
  slider_image2?: SliderImage;
  cover?: string | null;
  poster_fullsize?: string | null;
  def_version?: unknown;
  persian_doble?: unknown;
  playonline?: unknown;
  last_ep?: string | number | null;
  last_season?: string | number | null;
  update_info?: string | null;
  modified?: string | null;
}

export interface HomeCategoryRow extends HomeCategoryItem {
  data?: TitleCardItem[] | null;
}

/** The members of the site's `home_screen` reply that the home screen reads. */
export interface HomeData {
  featuredFilms?: TitleCardItem[] | null;
  watch_progress?: unknown;
  updatedSeries?: { data?: UpdatedSeries[] | null } | null;
  selectedCats?: HomeCategoryRow[] | null;
}

export function nonEmptyList<T>(value: T[] | null | undefined): value is T[] {
  return Array.isArray(value) && value.length > 0;
}
