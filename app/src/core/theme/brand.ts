/*
 * Turns the shop's settings into a theme and hands the current one to the views. `buildTheme` is
 * pure and fills every gap from `defaultTheme`; `applyTheme` then stores the result in the module
 * and notifies the subscribers. `useTheme` reads that shared value, unless a `ThemeScope` above
 * the component supplies another.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import { isPersianDigitSwitchOff } from '../format/digits';
import { wholeNumber } from '../format/misc';

export type Theme = {
  $fontFamily: string;
  $fontFamily_Bold: string;
  $fontFamily2: string;
  $fontT: string;
  $BackgroundBoxProductColor: string;
  $primaryColor: string;
  $statusColor: string;
  $splashStatusColor: string;
  $splashBgColor: string;
  $splashAppNameColor: string;
  $splashAppNameSize: number;
  $splashLoadingColor: string;
  $homeCategoryBgColor: string;
};

export const DEFAULT_FONT = 'IRANSansMobile';

/**
 * Anything that is not an object becomes an empty one, so a missing or malformed settings group
 * leads to defaults instead of an error.
 */
const record = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});
// The shop takes colours with spaces around and names in any case; the native face draws neither.
const colour = (value: unknown, fallback: string): string => (typeof value === 'string' && value.trim() !== '' ? value.trim().toLowerCase() : fallback);

/** The theme before the shop's settings arrive. */
export const defaultTheme: Theme = {
  $fontFamily: DEFAULT_FONT,
  $fontFamily_Bold: 'IRANSansMobile_Bold',
  $fontFamily2: 'IRAN Sans',
  $fontT: 'yekan-regular',
  $BackgroundBoxProductColor: '#ffffff',
  $primaryColor: '#ef394e',
  $statusColor: '#ef394e',
  $splashStatusColor: '#ef394e',
  $splashBgColor: '#ef394e',
  $splashAppNameColor: '#ffffff',
  $splashAppNameSize: 18,
  $splashLoadingColor: '#ffffff',
  $homeCategoryBgColor: '#ffffff',
};

/** Builds the theme from the shop's settings; `os` decides the bold family of the default font. */
export function buildTheme(setting: unknown, os: string): Theme {
  const groups = record(setting);
  const main = record(groups.main);
  const splash = record(groups.splash);
  const home = record(groups.home);
  // A family of null or undefined counts as not given, and the default font is used.
  const hasFamily = 'font_family' in main && main.font_family !== undefined && main.font_family !== null;
  const family = hasFamily ? String(main.font_family) : DEFAULT_FONT;
  // Text such as '22px' gives 22. A result that is not finite falls back to 18 below.
  const size = wholeNumber(splash.font_size);
  return {
    $fontFamily: family,
    $fontFamily_Bold: hasFamily && family !== DEFAULT_FONT ? family : os === 'ios' ? DEFAULT_FONT : 'IRANSansMobile_Bold',
    $fontFamily2: isPersianDigitSwitchOff(main) ? family : 'IRAN Sans',
    $fontT: family === DEFAULT_FONT ? 'yekan-regular' : family,
    $BackgroundBoxProductColor: '#ffffff',
    $primaryColor: colour(main.primary_color, defaultTheme.$primaryColor),
    $statusColor: colour(main.bg_status_bar_color, defaultTheme.$statusColor),
    $splashStatusColor: colour(splash.bg_status_bar_color, defaultTheme.$splashStatusColor),
    $splashBgColor: colour(splash.bg_color, defaultTheme.$splashBgColor),
    $splashAppNameColor: colour(splash.color, defaultTheme.$splashAppNameColor),
    $splashAppNameSize: Number.isFinite(size) ? size : defaultTheme.$splashAppNameSize,
    $splashLoadingColor: colour(splash.loading_color, defaultTheme.$splashLoadingColor),
    $homeCategoryBgColor: colour(home.bg_category, defaultTheme.$homeCategoryBgColor),
  };
}

let current: Theme = defaultTheme;
const listeners = new Set<() => void>();

/**
 * Pass a new object, not the current one changed in place: React compares by identity and would
 * skip the redraw.
 */
export function applyTheme(theme: Theme): void {
  // Set before the listeners run, because they read the theme again through `currentTheme`.
  current = theme;
  listeners.forEach((listener) => listener());
}

/**
 * Returns the same object until the next `applyTheme`; a fresh copy on each call would look to
 * React like an endless change.
 */
export const currentTheme = (): Theme => current;

/**
 * Kept outside the hook so its identity is stable; React would otherwise resubscribe on every
 * render.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A theme for one part of the tree, where it must differ from the app's (the update page before the hand-over). */
export const ThemeScope = createContext<Theme | null>(null);

/**
 * Both hooks run before the choice, since hooks may not be called conditionally. Without a scope
 * the context is null and the app's theme is used.
 */
export function useTheme(): Theme {
  const scoped = useContext(ThemeScope);
  const app = useSyncExternalStore(subscribe, currentTheme);
  return scoped ?? app;
}
