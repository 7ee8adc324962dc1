// Every Persian text of the category hub.
// Copied from the agreed texts; never retype them.
export const categoryHubTexts = {
  lists: 'لیست ها',
  heading: 'دسته بندی',
  listsSuffix: ' لیست',
  genresSuffix: ' ژانر',
  noGenres: 'ژانری پیدا نشد',
  topMovies: '250 فیلم برتر',
  topSeries: '250 سریال برتر',
  collections: 'کالکشن ها',
} as const;
