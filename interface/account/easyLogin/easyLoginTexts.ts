// Every Persian text of the easy-login issuing screen.
export const easyLoginTexts = {
  heading: 'ورود آسان',
  lead: 'با استفاده از کد زیر میتوانید در اپلیکیشن های ما بدون نیاز به وارد کردن رمز عبور وکاربری به آسانی وارد شوید کافیست کد زیر را در بخش ورود آسان اپلیکیشن وارد کنید.',
  loading: 'در حال دریافت کد...',
  remaining: 'زمان باقیمانده: ',
  expired: 'کد منقضی شد. برای دریافت کد جدید دکمه زیر را بزنید.',
  newCode: 'دریافت کد جدید',
  refreshing: 'در حال دریافت...',
  guest: 'برای ورود آسان ابتدا وارد حساب شوید.',
  refused: 'دریافت کد ورود آسان ناموفق بود.',
  connection: 'ارتباط با سرور برقرار نشد.',
  copiedTitle: 'کپی شد',
  copiedText: 'کد ورود آسان کپی شد.',
  copyFailedTitle: 'خطا در کپی',
  copyFailedText: 'امکان کپی کد وجود ندارد.',
} as const;
