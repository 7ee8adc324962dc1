// Every text of the watch-progress screen.
export const watchProgressTexts = {
  loadFailedFallback: 'خطا در دریافت مشاهدهها',
  removeFailedFallback: 'حذف انجام نشد',
  noPlayData: 'اطلاعات پخش دریافت نشد.',
  playFailedTitle: 'خطا در پخش',
  removeFailedTitle: 'خطا در حذف',
  tryAgain: 'لطفاً دوباره تلاش کنید.',
  heading: 'مشاهدهها',
  subheading: 'ادامه تماشا و تاریخچه پخش شما',
  loadFailed: 'دریافت مشاهدهها با خطا روبهرو شد.',
  empty: 'هنوز چیزی برای ادامه تماشا وجود ندارد.',
};
