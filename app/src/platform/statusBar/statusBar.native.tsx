import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StatusBarColorProps } from './types';

/** The app draws edge to edge, so the bar's colour is a band under it. */
export function StatusBarColor({ color, dark = false, testID }: StatusBarColorProps) {
  const { top } = useSafeAreaInsets();
  useEffect(() => setStatusBarStyle(dark ? 'dark' : 'light'), [dark]);
  return <View style={{ height: top, alignSelf: 'stretch', backgroundColor: color }} testID={testID} />;
}
