/**
 * The browser's first language in the underscore form, e.g. "fa_IR", or its bare language.
 * Read from navigator directly: the localization module's list formats numbers in every
 * language to describe it, which costs the start-up tens of milliseconds on a slow phone.
 */
export function deviceLocale(): string {
  try {
    const tag = (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) || '';
    if (tag === '') return '';
    const locale = new Intl.Locale(tag);
    return locale.region ? `${locale.language}_${locale.region}` : tag.replace('-', '_');
  } catch {
    return '';
  }
}
