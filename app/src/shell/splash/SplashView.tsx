import { StyleSheet, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { useAppTheme } from '../../core/theme';
import { SteadySpinner } from '../../platform/motion';
import { StatusBarColor } from '../../platform/statusBar';
import { AppImage } from '../parts/AppImage';
import { AppText } from '../parts/AppText';

type Props = {
  /** A picture filling the page, or the empty text for none. */
  image: string;
  /** The logo and the app name below it, or null when the splash shows neither. */
  brand: { logo: string; appName: string } | null;
};

/** The shop's branding in the splash colours of the theme, with a spinner at the bottom. */
export function SplashView({ image, brand }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.splashPage }]} testID="splash.screen">
      <StatusBarColor color={theme.colors.splashStatus} />
      {image !== '' ? <AppImage source={image} resizeMode="cover" style={StyleSheet.absoluteFill} testID="splash.image" /> : null}
      {brand ? (
        <View style={styles.middle}>
          <AppImage source={brand.logo} resizeMode="contain" style={styles.logo} testID="splash.logo" />
          <AppText
            variant="bold"
            tone="splashAppName"
            size="splashAppName"
            style={{ marginTop: theme.space.m }}
            testID="splash.appName"
          >
            {brand.appName}
          </AppText>
        </View>
      ) : null}
      <SteadySpinner
        style={styles.spinner}
        color={theme.colors.splashLoading}
        size="large"
        accessibilityLabel={strings.Note_2}
        testID="splash.spinner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: 120 },
  spinner: { position: 'absolute', bottom: 48, alignSelf: 'center' },
});
