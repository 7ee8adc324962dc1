// Every Persian text of the referral screen.
export const referralTexts = {
  loadFailed: 'دریافت اطلاعات معرفی دوستان ناموفق بود.',
  copy: 'کپی',
  signInTitle: 'برای دعوت از دوستان وارد شوید',
  signIn: 'ورود به حساب',
  title: 'دعوت از دوستان',
  errorFallback: 'خطا در دریافت اطلاعات معرفی',
  shareHead: 'از هر خرید دوستانتان',
  shareTail: 'سهم بگیرید',
  inviteDefault: 'دوستانتان را به اپ دعوت کنید',
  inviteText:
    'لینک یا کد زیر را برای دوستانتان بفرستید. وقتی با آن ثبتنام کنند و اشتراک بخرند، سهم شما به کیف پولتان اضافه میشود.',
  inviteLink: 'لینک دعوت',
  code: 'کد معرف',
  earnings: 'درآمد کل',
  friends: 'دوستان دعوتشده',
  share: 'سهم شما از هر خرید',
  toman: 'تومان',
  purchases: 'خریدهای دوستان شما',
  friendDefault: 'کاربر دعوتشده',
  bought: 'خرید',
  shareSuffix: '٪ سهم',
  empty:
    'هنوز خریدی از دوستان دعوتشده ثبت نشده. اولین خرید که انجام شود، سهم شما اینجا دیده میشود.',
} as const;
