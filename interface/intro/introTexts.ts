// The intro's own texts.
export const introTexts = {
  retry: 'تلاش مجدد',
  autoRetryFailed: ' (با بازتلاش خودکار برطرف نشد)',
  dns: 'مشکل DNS یا دسترسی به سرور شناسایی شد. لطفاً اینترنت یا DNS سیستم را بررسی و دوباره تلاش کنید.',
  offline:
    'اتصال اینترنت در دسترس نیست. اگر قبلاً برنامه را اجرا کرده باشید، دادههای ذخیرهشده استفاده میشود.',
  unreachable: 'ارتباط با سرور یا سیستم برقرار نشد. لطفاً دوباره تلاش کنید.',
  updateTitle: 'بروزرسانی اپلیکیشن',
  updateDefaultMessage: 'نسخه جدید اپلیکیشن منتشر شده است.',
  currentVersion: 'نسخه فعلی: ',
  requiredVersion: ' | نسخه مورد نیاز:',
  updateButton: 'بروزرسانی اپلیکیشن',
  later: 'بعدا',
  versionPrefix: 'نسخه ',
} as const;
