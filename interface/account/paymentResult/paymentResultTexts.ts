// Every Persian text of the payment-result dialog.
export const paymentResultTexts = {
  successTitle: 'پرداخت موفق',
  statusTitle: 'وضعیت پرداخت',
  success: 'موفق',
  failed: 'ناموفق',
  pending: 'در انتظار',
  successDefault: 'پرداخت با موفقیت انجام شد.',
  otherDefault: 'نتیجه پرداخت دریافت شد.',
  txCode: 'کد تراکنش',
  recorded: 'ثبت شده در تاریخچه پرداخت',
  history: 'تاریخچه پرداخت',
  close: 'متوجه شدم',
} as const;
