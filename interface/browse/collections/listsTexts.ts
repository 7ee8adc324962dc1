// Every Persian text of the collections and top 250 screens.
// Copied from the agreed texts; never retype them.
export const listsTexts = {
  collectionsHeading: 'کالکشن ها',
  collectionsPlaceholder: 'نام کالکشن را وارد نمایید',
  search: 'جستجو',
  collectionsFailed: 'خطا در دریافت کالکشن ها',
  noCollections: 'کالکشنی پیدا نشد',
  countPrefix: 'تعداد فیلم: ',
  topSeries: '250 سریال برتر',
  topMovies: '250 فیلم برتر',
  topFailed: 'خطا در دریافت لیست',
  topEmpty: 'آیتمی برای نمایش وجود ندارد.',
  votePrefix: 'رضایت ',
} as const;
