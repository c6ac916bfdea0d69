import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TITLE_BOUND } from '../core/format/text';
import { strings } from '../core/strings/strings';
import { TOUCH_TARGET, useAppTheme } from '../core/theme';
import { Icon } from '../platform/icons';
import { StatusBarColor } from '../platform/statusBar';
import { AppText } from './AppText';
import { Badge } from './Badge';
import { Button } from './Button';

/** What the trailing button does: switch the list view, show the basket, or nothing. */
export type HeaderMode = { kind: 'viewSwitch'; archiveType: number } | { kind: 'basket'; count: string } | { kind: 'none' };

type Props = {
  title: string;
  mode: HeaderMode;
  onBack: () => void;
  onSwitchView: () => void;
  style?: StyleProp<ViewStyle>;
  StyleIcon?: StyleProp<TextStyle>;
};

/** The top bar of the inner screens, under the status band: back, title and one optional button. */
export function ScreenHeaderView({ title, mode, onBack, onSwitchView, style, StyleIcon }: Props) {
  const theme = useAppTheme();
  const iconColour = (StyleSheet.flatten(StyleIcon)?.color as string | undefined) ?? theme.colors.icon;
  return (
    <View testID="header">
      <StatusBarColor color={theme.colors.status} testID="header.statusBand" />
      <View style={[styles.bar, { backgroundColor: theme.colors.surface, borderBottomColor: theme.colors.divider }, style]} testID="header.bar">
        <Button style={[styles.side, styles.touch]} onPress={onBack} label={strings.close} testID="header.back">
          {/* In the right-to-left layout the arrow points to the leading (right) edge. */}
          <Icon name="arrow-forward" size={24} color={iconColour} />
        </Button>
        <AppText variant="title" size="subtitle" numberOfLines={1} bound={TITLE_BOUND} style={styles.title} testID="header.title">
          {title}
        </AppText>
        <View style={styles.side}>
          {mode.kind === 'viewSwitch' ? (
            <Button style={styles.touch} onPress={onSwitchView} label={strings.View} testID="header.viewSwitch">
              <Icon name={mode.archiveType === 2 ? 'grid-outline' : 'list-outline'} size={24} color={iconColour} />
            </Button>
          ) : mode.kind === 'basket' ? (
            <View accessibilityRole="image" accessibilityLabel={strings.Cart} testID="header.basket">
              <Icon name="cart-outline" size={24} color={iconColour} />
              <Badge label={mode.count} testID="header.basket.badge" />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, borderBottomWidth: StyleSheet.hairlineWidth },
  side: { width: 52, alignItems: 'center', justifyContent: 'center' },
  // the 24-unit symbols sit in the middle of a touch area of the height a finger needs
  touch: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
