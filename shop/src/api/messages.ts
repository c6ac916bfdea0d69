/** Every error text the shop sends; Persian, since the app shows it as it is. */
export const MESSAGES = {
  wrongKey: 'کلید دسترسی به فروشگاه نامعتبر است.',
  unknownAction: 'این درخواست در فروشگاه تعریف نشده است.',
  badAddress: 'نشانی درخواست نامعتبر است.',
  badForm: 'فرم ارسالی نامعتبر یا بیش از اندازه بزرگ است.',
  internal: 'خطایی در فروشگاه رخ داد. لطفا دوباره تلاش کنید.',
  notFound: 'یافت نشد.',
  badRequest: 'درخواست نامعتبر است.',
  tooLarge: 'حجم درخواست بیش از اندازه است.',
  unsupportedType: 'نوع محتوای درخواست پذیرفته نمی‌شود.',
  tooMany: 'تعداد درخواست‌ها بیش از اندازه است؛ کمی بعد دوباره تلاش کنید.',
  busy: 'فروشگاه سرش شلوغ است؛ چند لحظه بعد دوباره تلاش کنید.',
  incompleteReport: 'گزارش بازدید کامل نیست.',
} as const;
