// Every Persian text of the ticket conversation.
export const conversationTexts = {
  loadFailed: 'دریافت پیامهای تیکت با مشکل روبهرو شد.',
  back: 'بازگشت به تیکتها',
  ticketPrefix: 'تیکت #',
  retry: 'تلاش دوباره',
  empty: 'هنوز پیامی در این تیکت نیست.',
  closedNote:
    'این تیکت بسته شده و دیگر نمیتوانید به آن پاسخ دهید. برای مشکل جدید، تیکت تازه بفرستید.',
  placeholder: 'پاسخ خود را بنویسید',
  send: 'ارسال',
  support: 'پشتیبانی',
  waitTitle: 'کمی صبر کنید',
  waitSeconds: 'ثانیه تا ارسال پیام بعدی صبر کنید',
  errorTitle: 'خطا',
  sendFailed: 'ارسال ناموفق',
  noConnection: 'ارتباط با سرور برقرار نشد',
} as const;
