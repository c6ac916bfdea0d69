import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { wholeNumber } from '../../core/format/misc';
import { asRecord } from '../../core/shape';
import { useAppSelector } from '../../core/store';
import { reachability } from '../../platform/network';
import { StatusBarColor } from '../../platform/statusBar';
import { isAndroid } from '../../platform/system';
import { scenes } from '../navigation/navigation';
import { AppImage } from '../parts/AppImage';
import { useTheme } from '../theme';

export const SPLASH_HOLD_MS = 500;

export default function SplashScreen() {
  const theme = useTheme();
  const load = useAppSelector((state) => state.information.load);
  const setting = asRecord(useAppSelector((state) => state.information.setting));
  const splash = asRecord(setting.splash);
  const appName = asRecord(setting.main).app_name;

  useEffect(() => {
    if (!isAndroid) return;
    let shown = true;
    reachability
      .isConnected()
      .then((connected) => {
        if (shown && !connected) scenes.replace('offline');
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (load !== 'finish') return;
    const timer = setTimeout(() => scenes.replace('drawer'), SPLASH_HOLD_MS);
    return () => clearTimeout(timer);
  }, [load]);

  const image = typeof splash.image === 'string' ? splash.image : '';
  const showLogo = wholeNumber(splash.type) === 2;

  return (
    <View style={[styles.page, { backgroundColor: theme.$splashBgColor }]} testID="splash.screen">
      <StatusBarColor color={theme.$splashStatusColor} />
      {image !== '' ? <AppImage source={image} resizeMode="cover" style={StyleSheet.absoluteFill} testID="splash.image" /> : null}
      {showLogo ? (
        <View style={styles.middle}>
          <AppImage source={typeof splash.logo === 'string' ? splash.logo : null} resizeMode="contain" style={styles.logo} testID="splash.logo" />
          <Text
            style={{ color: theme.$splashAppNameColor, fontSize: theme.$splashAppNameSize, fontFamily: theme.$fontFamily_Bold, marginTop: 12 }}
            testID="splash.appName"
          >
            {typeof appName === 'string' ? appName : ''}
          </Text>
        </View>
      ) : null}
      <ActivityIndicator style={styles.spinner} color={theme.$splashLoadingColor} size="large" testID="splash.spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: 120 },
  spinner: { position: 'absolute', bottom: 48, alignSelf: 'center' },
});
