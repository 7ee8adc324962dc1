// Every Persian text of subtitle loading.
export const subtitleTexts = {
  defaultLabel: 'زیرنویس',
  loadFailed: 'زیرنویس بارگذاری نشد',
} as const;
