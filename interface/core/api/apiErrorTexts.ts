// The messages a failed site call shows the user.
export const apiErrorTexts = {
  dns: 'مشکل DNS یا دسترسی به سرور شناسایی شد. لطفاً اینترنت یا DNS سیستم را بررسی و دوباره تلاش کنید.',
  timeout: 'پاسخ سرور دیر دریافت شد (Timeout). لطفاً دوباره تلاش کنید.',
  offline: 'اتصال اینترنت در دسترس نیست. لطفاً شبکه را بررسی کنید و دوباره تلاش کنید.',
  unreachable: 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.',
  permission: 'شما اجازه این کار را ندارید کلید API وارد نشده یا اشتباه است.',
  serverCode: 'خطای سرور با کد',
} as const;
