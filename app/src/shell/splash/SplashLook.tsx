import { useEffect } from 'react';
import { wholeNumber } from '../../core/format/misc';
import { useAppSelector } from '../../core/store';
import { useAppTheme } from '../../core/theme';
import { dropSplashPaint, keepSplashLook } from '../../platform/splashPaint';
import { SplashView } from './SplashView';

/**
 * The splash as the shop's settings draw it: the splash scene, and what stands in for a screen
 * still being drawn. The splash the page painted before the app ran stays above it until it has
 * drawn, and this look is kept for the next visit's painted splash.
 */
export function SplashLook() {
  const splash = useAppSelector((state) => state.information.setting?.splash);
  const appName = useAppSelector((state) => state.information.setting?.main?.app_name);
  const theme = useAppTheme();
  const showBrand = wholeNumber(splash?.type) === 2;
  const image = splash?.image ?? '';
  const brand = showBrand ? { logo: splash?.logo ?? '', appName: appName ?? '' } : null;
  const { splashPage, splashLoading, splashAppName } = theme.colors;
  const nameSize = theme.size.splashAppName;

  useEffect(() => {
    keepSplashLook({ background: splashPage, loading: splashLoading, image, brand: brand && { ...brand, colour: splashAppName, size: nameSize } });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the brand's fields, not the object made anew on each draw
  }, [splashPage, splashLoading, splashAppName, nameSize, image, brand?.logo, brand?.appName]);
  // at the latest when this look goes
  useEffect(() => dropSplashPaint, []);

  return <SplashView image={image} brand={brand} onDrawn={dropSplashPaint} />;
}
