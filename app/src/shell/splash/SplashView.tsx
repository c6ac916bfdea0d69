import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { useAppTheme } from '../../core/theme';
import { SteadySpinner } from '../../platform/motion';
import { StatusBarColor } from '../../platform/statusBar';
import { AppImage } from '../../kit/AppImage';
import { AppText } from '../../kit/AppText';

type Props = {
  /** A picture filling the page, or the empty text for none. */
  image: string;
  /** The logo and the app name below it, or null when the splash shows neither. */
  brand: { logo: string; appName: string } | null;
  /** Called once, when the page and the pictures it shows have all been drawn (or failed to load). */
  onDrawn?: () => void;
};

/** The shop's branding in the splash colours of the theme, with a spinner at the bottom. */
export function SplashView({ image, brand, onDrawn }: Props) {
  const theme = useAppTheme();
  const waiting = useRef((image !== '' ? 1 : 0) + (brand && brand.logo !== '' ? 1 : 0));
  const settled = () => {
    waiting.current -= 1;
    if (waiting.current === 0) onDrawn?.();
  };
  useEffect(() => {
    if (waiting.current === 0) onDrawn?.();
    // once, for the page as first drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.splashPage }]} testID="splash.screen">
      <StatusBarColor color={theme.colors.splashStatus} />
      {image !== '' ? <AppImage source={image} resizeMode="cover" style={StyleSheet.absoluteFill} testID="splash.image" onSettled={settled} /> : null}
      {brand ? (
        <View style={styles.middle}>
          <AppImage source={brand.logo} resizeMode="contain" style={styles.logo} testID="splash.logo" onSettled={settled} />
          <AppText variant="bold" tone="splashAppName" size="splashAppName" style={{ marginTop: theme.space.m }} testID="splash.appName">
            {brand.appName}
          </AppText>
        </View>
      ) : null}
      <SteadySpinner style={styles.spinner} color={theme.colors.splashLoading} size="large" accessibilityLabel={strings.Note_2} testID="splash.spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: 120 },
  spinner: { position: 'absolute', bottom: 48, alignSelf: 'center' },
});
