// Texts of the download manager that reach the user (record errors, dialogs, notices).
export const downloadTexts = {
  emptyAddress: 'آدرس دانلود خالی است.',
  /** Followed by the refused scheme and its colon. */
  unsupportedProtocol: 'پروتکل پشتیبانی نمیشود: ',
  stopped: 'دانلود متوقف شد.',
  saveDialogTitle: 'ذخیره فایل',
  saveDialogButton: 'ذخیره',
  completedTitle: 'دانلود کامل شد',
  completedBody: 'دانلود با موفقیت به پایان رسید.',
  /** Followed by the quality label. */
  qualityPrefix: 'کیفیت ',
} as const;
