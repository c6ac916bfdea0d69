import { getLocales } from 'expo-localization';

/** The device's locale identifier in the underscore form, e.g. "en_US" or "fa_IR". */
export function deviceLocale(): string {
  try {
    const [first] = getLocales();
    if (!first) return '';
    const region = first.regionCode ?? '';
    return region ? `${first.languageCode ?? ''}_${region}` : first.languageTag.replace('-', '_');
  } catch {
    return '';
  }
}
