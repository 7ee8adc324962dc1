// Every Persian text of the account page kit.
export const kitTexts = {
  retry: 'تلاش دوباره',
  loadMore: 'نمایش موارد بیشتر',
  toman: 'تومان',
  copied: 'کپی شد',
  copyFailed: 'کپی کردن انجام نشد.',
} as const;
