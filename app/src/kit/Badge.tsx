/*
 * Overlays a short label on the corner of the element that holds it; the cart symbols of the
 * header and the footer use it, and presses pass through to what lies beneath.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { space, useAppTheme } from '../core/theme';
import { AppText } from './AppText';

type Props = { label: string; testID?: string; style?: StyleProp<ViewStyle> };

/** A small count on a symbol, in the theme's badge colours. */
export function Badge({ label, testID, style }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: theme.colors.badge }, style]} pointerEvents="none">
      <AppText variant="digits" tone="badgeText" size="caption" style={styles.label} numberOfLines={1} testID={testID}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * The radius is half the minimum width and the label's line height, so a one-digit label sits in a
 * circle and a longer one widens it into a pill.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -8, end: -12, minWidth: 18, borderRadius: 9, paddingHorizontal: space.xxs, alignItems: 'center' },
  label: { lineHeight: 18, textAlign: 'center' },
});
