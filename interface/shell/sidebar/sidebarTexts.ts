/**
 * Holds the sidebar's fixed Persian labels, typed as read-only literals.
 */
export const sidebarTexts = {
  menu: 'منو',
  userPanel: 'پنل کاربری',
  settings: 'تنظیمات',
  logout: 'خروج از حساب',
  signInOrRegister: 'ورود یا ثبت نام',
  newTicket: 'ارسال تیکت جدید',
  toUserPanel: 'ورود به پنل کاربری',
  signInShort: 'ورود / عضویت',
} as const;
