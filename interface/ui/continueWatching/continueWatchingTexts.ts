// Every text of the continue-watching card, the home row and the resume from either.
export const continueWatchingTexts = {
  rowTitle: 'ادامه تماشا',
  watchedSuffix: '% تماشا شده',
  completed: 'تماشا کامل شده',
  resumeFromStop: 'ادامه از محل توقف',
  resume: 'ادامه تماشا',
  watchAgain: 'تماشای دوباره',
  removeTooltip: 'حذف از مشاهدهها',
  removeNamePrefix: 'حذف ',
  removeNameSuffix: ' از مشاهدهها',
  noPlayData: 'اطلاعات پخش این عنوان دریافت نشد.',
  resumeFailedTitle: 'خطا در ادامه تماشا',
  tryAgain: 'لطفاً دوباره تلاش کنید.',
};
