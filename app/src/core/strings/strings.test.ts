/*
 * Checks which language a locale selects and which text then wins: override, chosen language, or
 * `en`.
 */
import { chooseLanguage, overrideString, resetStrings, strings, text, type StringKey } from './strings';

// The chosen language and the overrides live in the module, so they would leak into the next test.
afterEach(resetStrings);

describe('strings', () => {
  // Only the exact locale 'en_US' selects `en`; 'en_GB' gets the shop's language.
  it.each<[string, StringKey, string, string]>([
    ['en_US', 'Note_3', 'en', 'Application needs internet connection to run.'],
    ['en_US', 'TryAgain', 'en', 'Try Again'],
    ['en_US', 'NotFound', 'en', 'موردی یافت نشد.'],
    ['fa_IR', 'TryAgain', 'fa', 'تلاش مجدد'],
    ['en_GB', 'Note_3', 'fa', 'برنامه برای اجرا نیاز به اتصال اینترنت دارد.'],
  ])('locale %s shows %s from %s', (locale, key, language, expected) => {
    expect(chooseLanguage(locale)).toBe(language);
    expect(text(key)).toBe(expected);
  });

  it('a key the chosen language lacks falls back to en', () => {
    // `RuleText` and `Error_55` are left out of `fa`, so both reads reach `en`.
    chooseLanguage('fa_IR');
    expect(strings.RuleText).toContain('{{AppName}}');
    expect(strings.Error_55).toBe('وارد کردن تاریخ تحویل الزامی می باشد. ');
  });

  it('overrides win until the next run and empty ones are ignored', () => {
    overrideString('NotFound', 'چیزی نبود');
    overrideString('Ok', '');
    overrideString('Ok', null);
    expect(strings.NotFound).toBe('چیزی نبود');
    expect(strings.Ok).toBe('تایید');
  });

  it('takes only keys of the table', () => {
    // The override is stored all the same; the `strings` proxy hides it because `en` lacks the
    // key.
    overrideString('NotInTable', 'x');
    // @ts-expect-error a misspelt key is a type error
    expect(text('Notfound')).toBeUndefined();
    expect((strings as Record<string, string | undefined>).NotInTable).toBeUndefined();
  });
});
