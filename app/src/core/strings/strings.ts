import { info } from '../config/info';
import { loaded } from './loaded';
import type { Language, StringKey } from './table';

let chosen: Language = info.lang;
const overrides = new Map<string, string>();

/** `en` on a device whose locale is "en_US", otherwise the shop's language. Chosen once, at entry. */
export function chooseLanguage(locale: string): Language {
  chosen = locale === 'en_US' ? 'en' : info.lang;
  return chosen;
}

export const currentLanguage = (): Language => chosen;

/** A non-empty override replaces the key's text for the rest of the run, also for keys the table lacks. */
export function overrideString(name: unknown, value: unknown): void {
  if (typeof name !== 'string' || name === '') return;
  if (value === undefined || value === null || value === '') return;
  overrides.set(name, String(value));
}

/** For tests: back to the table's texts. */
export function resetStrings(): void {
  overrides.clear();
  chosen = info.lang;
}

/**
 * The override if one was set, else the chosen language's text, else the `en` text. The texts of
 * scenes loaded on demand are there once the scene is (./loaded.ts).
 */
export function text(key: StringKey): string {
  const override = overrides.get(key);
  if (override !== undefined) return override;
  return (loaded[chosen][key] ?? loaded.en[key])!;
}

/** The string table by key, read each time a screen draws. */
export const strings = new Proxy({} as Readonly<Record<StringKey, string>>, {
  get: (_target, key) => (typeof key === 'string' && key in loaded.en ? text(key as StringKey) : undefined),
});

export type { StringKey, Language };
