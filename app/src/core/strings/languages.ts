// The shop's language: every `en` text but eight that always show in `en`, and three texts of its own.
const EN_ONLY: ReadonlySet<string> = new Set(['find', 'ErrorLocation', 'submitLocationInMap', 'submitLocation', 'EditLocation', 'AddressMap', 'RuleText', 'Error_55']);

const FA_OWN: Readonly<Record<string, string>> = {
  Note_1: 'تنظیمات پیش فرض با موفقیت وارد شد.',
  Note_3: 'برنامه برای اجرا نیاز به اتصال اینترنت دارد.',
  TryAgain: 'تلاش مجدد',
};

/** Both languages' tables for a part of the `en` texts (the texts come in parts: ./texts). */
export function languagesOf<T extends Record<string, string>>(en: T): { en: T; fa: Partial<T> } {
  const fa: Partial<Record<string, string>> = {};
  for (const [key, value] of Object.entries(en)) if (!EN_ONLY.has(key)) fa[key] = FA_OWN[key] ?? value;
  return { en, fa: fa as Partial<T> };
}
