// Texts of the system operations that reach the user.
export const systemTexts = {
  folderDialogTitle: 'انتخاب مسیر پیشفرض دانلود',
  folderDialogButton: 'انتخاب پوشه',
  clearCacheFailed: 'پاکسازی کش با خطا مواجه شد.',
} as const;
