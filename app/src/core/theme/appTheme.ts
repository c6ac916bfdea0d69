import { useMemo } from 'react';
import { useTheme, type Theme } from './brand';
import { MIN_TEXT_SIZE, palette, space, typeSize } from './palette';

/** What views draw with: the named colours with the shop's brand colours among them, the families, the steps. */
export type AppTheme = {
  colors: typeof palette & {
    primary: string;
    status: string;
    productBox: string;
    splashPage: string;
    splashStatus: string;
    splashAppName: string;
    splashLoading: string;
    homeCategoryBg: string;
  };
  fonts: { regular: string; bold: string; digits: string; title: string };
  space: typeof space;
  size: typeof typeSize & { splashAppName: number };
};

export type ColourName = keyof AppTheme['colors'];
export type FontRole = keyof AppTheme['fonts'];

export function appTheme(brand: Theme): AppTheme {
  return {
    colors: {
      ...palette,
      primary: brand.$primaryColor,
      status: brand.$statusColor,
      productBox: brand.$BackgroundBoxProductColor,
      splashPage: brand.$splashBgColor,
      splashStatus: brand.$splashStatusColor,
      splashAppName: brand.$splashAppNameColor,
      splashLoading: brand.$splashLoadingColor,
      homeCategoryBg: brand.$homeCategoryBgColor,
    },
    fonts: { regular: brand.$fontFamily, bold: brand.$fontFamily_Bold, digits: brand.$fontFamily2, title: brand.$fontT },
    space,
    size: { ...typeSize, splashAppName: Math.max(MIN_TEXT_SIZE, brand.$splashAppNameSize) },
  };
}

/** The theme as the shop's settings last built it; views redraw when it changes. */
export function useAppTheme(): AppTheme {
  const brand = useTheme();
  return useMemo(() => appTheme(brand), [brand]);
}
