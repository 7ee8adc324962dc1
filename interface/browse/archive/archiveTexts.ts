// Every Persian text of the filtered archive.
// Copied from the agreed texts; never retype them.
export const archiveTexts = {
  retry: 'تلاش دوباره',
  loadFailed: 'دریافت نتایج با مشکل روبهرو شد.',
  allTypes: 'همه',
  allGenres: 'همه ژانرها',
  allScores: 'همه امتیازها',
  defaultSort: 'پیشفرض',
  heading: 'آرشیو',
  genre: ' ژانر',
  score: 'امتیاز',
  sort: 'مرتبسازی',
  removeFiltersPrefix: 'حذف فیلترها (',
  emptyFilters: 'با این فیلترها چیزی پیدا نکردیم',
  tipFilters: 'بعضی فیلترها را بردارید تا نتیجههای بیشتری ببینید.',
  removeAllFilters: 'حذف همه فیلترها',
} as const;
