// Every Persian text of the box-office screen.
// Copied from the agreed texts; never retype them.
export const boxOfficeTexts = {
  unavailable: 'داده باکس آفیس در دسترس نیست',
  loadFailed: 'خطا در دریافت اطلاعات باکس آفیس',
  notOnSite: 'این پست در سایت موجود نیست.',
  heading: 'باکس آفیس',
  subtitle: 'جدول فروش هفتگی فیلمها از IMDb',
  lastUpdatePrefix: 'آخرین بروزرسانی: ',
  genericFailure: 'دریافت اطلاعات با مشکل روبهرو شد.',
  viewPrefix: 'مشاهده ',
  notOnSiteSuffix: ' در سایت موجود نیست',
  weekPrefix: 'هفته ',
  weekSuffix: ' اکران',
  weekUnknown: 'هفته اکران نامشخص',
  notOnSiteLine: ' · در سایت موجود نیست',
  weekend: 'فروش آخر هفته',
  gross: 'فروش کل',
  empty: 'دادهای برای نمایش وجود ندارد.',
  refreshing: 'در حال بروزرسانی اطلاعات...',
  retry: 'تلاش دوباره',
} as const;
