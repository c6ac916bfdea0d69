import { wholeNumber } from '../../core/format/misc';
import { useAppSelector } from '../../core/store';
import { SplashView } from './SplashView';

/** The splash as the shop's settings draw it: the splash scene, and what stands in for a screen still being drawn. */
export function SplashLook() {
  const splash = useAppSelector((state) => state.information.setting?.splash);
  const appName = useAppSelector((state) => state.information.setting?.main?.app_name);
  const showBrand = wholeNumber(splash?.type) === 2;
  return <SplashView image={splash?.image ?? ''} brand={showBrand ? { logo: splash?.logo ?? '', appName: appName ?? '' } : null} />;
}
