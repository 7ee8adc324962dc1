// Texts of the home screen.
export const homeTexts = {
  featuredTitle: 'پیشنهادی',
  updatedSeriesTitle: 'سریال های بروزشده',
  seeAll: 'مشاهده همه',
  noticeDefaultTitle: 'اطلاعیه جدید',
  closeNotice: 'بستن اطلاعیه',
  errorHeading: 'خطا در بارگذاری صفحه اصلی',
  errorFallback: 'دریافت اطلاعات home_screen با مشکل مواجه شد.',
  retry: 'تلاش مجدد برای دریافت صفحه اصلی',
  loadingLabel: 'در حال بارگذاری صفحه اصلی',
  updatedPrefix: 'بروزشده ',
  // Labels of the carousel step buttons (icons only on screen).
  previous: 'قبلی',
  next: 'بعدی',
} as const;
