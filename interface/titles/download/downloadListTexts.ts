// Persian texts of the download tab's link list.

export const downloadListTexts = {
  heading: 'دانلود و تماشا',
  headingLine: 'کیفیت دلخواه را برای دانلود یا پخش آنلاین انتخاب کنید.',
  downloadPrefix: 'دانلود ',
  playOnline: 'پخش آنلاین',
  empty: 'فعلاً لینکی برای دانلود ثبت نشده است.',
  seasonPrefix: 'فصل ',
  episodePrefix: 'قسمت ',
  noLinkTitle: 'لینک در دسترس نیست',
  noLinkMessage: 'برای این کیفیت لینک دانلودی ثبت نشده است.',
  openFailedTitle: 'خطا در باز کردن لینک',
  openFailedMessage: 'لینک دانلود معتبر نیست.',
  startedTitle: 'دانلود شروع شد',
  openedInBrowser: 'لینک دانلود در مرورگر باز شد.',
} as const;
