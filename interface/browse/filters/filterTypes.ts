/** One entry of the site's filter vocabulary. */
export interface FilterTerm {
  term_id: number | string;
  /** The value sent to the site; the post-type list may hold "all" for every type. */
  term_slug: string;
  term_name: string;
}

/** The body of the site's `searchTerms` reply; missing lists count as empty. */
export interface FilterTermSet {
  post_type: FilterTerm[];
  genres: FilterTerm[];
  year: FilterTerm[];
  country: FilterTerm[];
  rates: FilterTerm[];
  score: FilterTerm[];
  sort_options: Record<string, string>;
}

/** One menu choice; the empty value means no choice. */
export interface FilterOption {
  value: string;
  label: string;
}
