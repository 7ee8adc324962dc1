// Every Persian text of the weekly series schedule.
// Copied from the agreed texts; never retype them.
export const weeklyTexts = {
  sat: 'شنبه',
  sun: 'یکشنبه',
  mon: 'دوشنبه',
  tue: 'سهشنبه',
  wed: 'چهارشنبه',
  thu: 'پنجشنبه',
  fri: 'جمعه',
  noReply: 'خطا در دریافت اطلاعات.',
  noSeries: 'در این روز سریالی پخش نمیشود.',
  badShape: 'ساختار داده نامعتبر است.',
  requestFailed: 'خطا در دریافت اطلاعات',
  heading: 'جدول پخش هفتگی سریال ها',
  retry: 'تلاش مجدد',
  dubbed: 'دوبله',
  details: 'مشاهده جزئیات',
} as const;
