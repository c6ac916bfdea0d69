/*
 * Draws the bar at the top of a scene and connects it to the store: back pops the scene, and the
 * far side holds the list/grid switch, the cart count or nothing. The switch writes ArchiveType to
 * the store through toggleArchiveType, and the bar, which selects that same value, then redraws
 * its symbol. The cart count depends on both the cart and the sign-in key, so a change to either
 * one redraws it.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { number2parsi } from '../../core/format/digits';
import { SetSetting, store, useAppSelector } from '../../core/store';
import { strings } from '../../core/strings/strings';
import { Icon } from '../../platform/icons';
import { StatusBarColor } from '../../platform/statusBar';
import { scenes } from '../navigation/navigation';
import { useTheme } from '../theme';
import { cartBadgeCount } from './cartBadge';

type Props = {
  title?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Only the colour is taken from this style, for the bar's symbols; other members have no effect.
   */
  StyleIcon?: StyleProp<TextStyle>;
  /**
   * Wins over showBasket: with both set, the view switch is drawn and the basket is not.
   */
  isArchive?: boolean;
  showBasket?: boolean;
};

/** Flips the product lists between rows (1) and the grid (2), keeping every other list setting. */
export function toggleArchiveType(): void {
  // Read from the store at the moment of the press, so the spread below copies the current
  // settings rather than those of an earlier draw.
  const setting = store.getState().setting;
  // Any value other than 2 becomes 2, so 1 goes to 2, and the next press brings 2 back to 1.
  store.dispatch(SetSetting({ ...setting, ArchiveType: setting.ArchiveType === 2 ? 1 : 2 }));
}

/** The top bar of the inner screens: back, title and one optional button. */
export function ScreenHeader({ title, style, StyleIcon, isArchive, showBasket }: Props) {
  const theme = useTheme();
  const archiveType = useAppSelector((state) => state.setting.ArchiveType);
  const cartNumber = useAppSelector((state) => state.cart.number);
  const authKey = useAppSelector((state) => state.user.auth_key);
  // A null badge is drawn as a zero here, whereas TabFooter leaves its badge out.
  const badge = cartBadgeCount(cartNumber, authKey);
  // Flattening first lets the colour be found in a nested list of styles as well; without a style
  // or a colour the dark grey applies.
  const iconColour = (StyleSheet.flatten(StyleIcon)?.color as string | undefined) ?? '#424242';
  return (
    <View style={[styles.bar, style]} testID="header">
      <StatusBarColor color={theme.$statusColor} />
      <Pressable style={styles.side} onPress={() => scenes.pop()} accessibilityRole="button" accessibilityLabel={strings.close} testID="header.back">
        {/* In the right-to-left layout the arrow points to the leading (right) edge. */}
        <Icon name="arrow-forward" size={24} color={iconColour} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { fontFamily: theme.$fontFamily_Bold }]} testID="header.title">
        {title ?? ''}
      </Text>
      <View style={styles.side}>
        {isArchive ? (
          <Pressable
            onPress={toggleArchiveType}
            accessibilityRole="button"
            accessibilityLabel={strings.View}
            testID="header.viewSwitch"
          >
            <Icon name={archiveType === 2 ? 'grid-outline' : 'list-outline'} size={24} color={iconColour} />
          </Pressable>
        ) : showBasket ? (
          <View accessibilityRole="image" accessibilityLabel={strings.Cart} testID="header.basket">
            <Icon name="cart-outline" size={24} color={iconColour} />
            <Text style={styles.badge} testID="header.basket.badge">
              {String(number2parsi(badge === null ? '0' : String(badge)))}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  side: { width: 52, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, color: '#212121', textAlign: 'center' },
  badge: { position: 'absolute', top: -6, end: -10, backgroundColor: '#e53935', color: '#ffffff', fontSize: 10, borderRadius: 8, overflow: 'hidden', minWidth: 16, textAlign: 'center' },
});
