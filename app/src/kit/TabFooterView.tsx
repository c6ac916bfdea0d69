import { Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../core/strings/strings';
import { space, useAppTheme } from '../core/theme';
import { Icon, type IconName } from '../platform/icons';
import { AppText } from './AppText';
import { Badge } from './Badge';

export type FooterDestination = 'home' | 'cart' | 'category' | 'user';

const BUTTONS: ReadonlyArray<{ id: FooterDestination; icon: IconName; label: () => string }> = [
  { id: 'home', icon: 'home-outline', label: () => strings.MainPage },
  { id: 'cart', icon: 'cart-outline', label: () => strings.Cart },
  { id: 'category', icon: 'albums-outline', label: () => strings.category + ' ' },
  { id: 'user', icon: 'person-outline', label: () => strings.UserArea },
];

type Props = {
  /** The destination the current screen belongs to; any other value marks none. */
  active?: string;
  /** The cart count to show, already in the shown digits; null for none. */
  cartBadge: string | null;
  /** Called for every button but the marked one. */
  onOpen: (destination: FooterDestination) => void;
};

/** The bottom bar with the four main destinations, as a list of tabs with the marked one selected. */
export function TabFooterView({ active, cartBadge, onOpen }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.divider }]} role="tablist" testID="footer">
      {BUTTONS.map((button) => {
        const marked = button.id === active;
        const tone = marked ? 'primary' : 'mutedText';
        const badge = button.id === 'cart' ? cartBadge : null;
        // the name holds what is drawn, the count before the label as it reads
        const name = badge === null ? button.label() : badge.trim() + ' ' + button.label();
        return (
          <Pressable
            key={button.id}
            style={styles.button}
            onPress={marked ? undefined : () => onOpen(button.id)}
            role="tab"
            aria-selected={marked}
            aria-label={name}
            testID={`footer.${button.id}`}
          >
            <View>
              <Icon name={button.icon} size={22} color={theme.colors[tone]} />
              {badge !== null ? <Badge label={badge} testID="footer.cart.badge" /> : null}
            </View>
            <AppText variant="caption" tone={tone} numberOfLines={1} style={styles.label} testID={`footer.${button.id}.label`}>
              {button.label()}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, height: 56 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: space.xxs },
});
