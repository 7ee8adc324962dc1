// Texts of the title card and the words of the site badge text it looks for.
export const filmCardTexts = {
  noTitle: 'بدون عنوان',
  unknownYear: 'نامشخص',
  dubbedWord: 'دوبله',
  subtitledWord: 'زیرنویس',
  censoredWord: 'سانسور',
} as const;
