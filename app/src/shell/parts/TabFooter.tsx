/*
 * Draws the bottom bar from a fixed table of destinations and moves between scenes when one is
 * pressed. Each table entry carries its own label and press action; the component adds what
 * depends on the current draw, namely the marked colour and the cart badge. Press actions read the
 * store directly when they run, while the badge comes from selectors, so it redraws as the cart or
 * the sign-in changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { number2parsi } from '../../core/format/digits';
import { stats_users } from '../../core/request/stats';
import { strings } from '../../core/strings/strings';
import { store, useAppSelector } from '../../core/store';
import { Icon, type IconName } from '../../platform/icons';
import { scenes } from '../navigation/navigation';
import { useTheme } from '../theme';
import { cartBadgeCount } from './cartBadge';

/**
 * These ids also form the testIDs, such as footer.cart, and are what active is compared with.
 */
export type FooterDestination = 'home' | 'cart' | 'category' | 'user';

/**
 * Called inside the press actions, not once at load, so a sign-in or sign-out since the last draw
 * counts at the next press. An empty key means signed out.
 */
const signedIn = () => store.getState().user.auth_key !== '';

/**
 * The order here is the order on the bar. Cart and user lead to login while nobody is signed in.
 */
const BUTTONS: ReadonlyArray<{ id: FooterDestination; icon: IconName; label: () => string; press: () => void }> = [
  {
    id: 'home',
    icon: 'home-outline',
    // Labels are functions because this table is built once, when the module loads; a plain text
    // would be fixed then and miss later overrides.
    label: () => strings.MainPage,
    press: () => {
      const { important, user } = store.getState();
      // Not awaited, so the change of scene does not wait for the report. Without a push token
      // nothing is sent; the key goes along even when it is empty.
      if (important.NotificationID !== '') void stats_users(important.NotificationID, user.auth_key, 'home');
      // Home replaces the current scene, while the other three destinations are pushed on top of
      // it.
      scenes.replace('home');
    },
  },
  { id: 'cart', icon: 'cart-outline', label: () => strings.Cart, press: () => scenes.push(signedIn() ? 'Cart' : 'login') },
  { id: 'category', icon: 'albums-outline', label: () => strings.category + ' ', press: () => scenes.push('category') },
  { id: 'user', icon: 'person-outline', label: () => strings.UserArea, press: () => scenes.push(signedIn() ? 'panel' : 'login') },
];

/** The bottom bar with the four main destinations; the active one is marked and does nothing. */
export function TabFooter({ active }: { active?: string }) {
  const theme = useTheme();
  const cartNumber = useAppSelector((state) => state.cart.number);
  const authKey = useAppSelector((state) => state.user.auth_key);
  // Null means no badge at all, as for an empty cart or a signed-out shopper with a saved one.
  const badge = cartBadgeCount(cartNumber, authKey);
  return (
    <View style={styles.bar} testID="footer">
      {BUTTONS.map((button) => {
        // When active is left out or names a scene without a button, such as 'Wallet', nothing is
        // marked and all the buttons work.
        const marked = button.id === active;
        const colour = marked ? theme.$primaryColor : '#757575';
        return (
          <Pressable
            key={button.id}
            style={styles.button}
            onPress={marked ? undefined : button.press}
            accessibilityRole="tab"
            accessibilityState={{ selected: marked }}
            accessibilityLabel={button.label()}
            testID={`footer.${button.id}`}
          >
            <View>
              <Icon name={button.icon} size={22} color={colour} />
              {button.id === 'cart' && badge !== null ? (
                <Text style={[styles.badge, { fontFamily: theme.$fontFamily }]} testID="footer.cart.badge">
                  {' ' + String(number2parsi(String(badge))) + ' '}
                </Text>
              ) : null}
            </View>
            <Text numberOfLines={1} style={[styles.label, { color: colour, fontFamily: theme.$fontFamily }]} testID={`footer.${button.id}.label`}>
              {button.label()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#ffffff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd', height: 56 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, marginTop: 2 },
  badge: { position: 'absolute', top: -6, end: -12, backgroundColor: '#e53935', color: '#ffffff', fontSize: 10, borderRadius: 8, overflow: 'hidden', minWidth: 16, textAlign: 'center' },
});
