/*
 * Feeds the main screens' bottom bar from the store and turns a pressed destination into
 * navigation. Home replaces the current scene while the others are pushed; cart and user lead to
 * the login scene when the key is empty.
 */
import { number2parsi } from '../core/format/digits';
import { stats_users } from '../core/api/usage';
import { useAppSelector } from '../core/store';
import { scenes } from '../shell/navigation/navigation';
import { cartBadgeCount } from './cartBadge';
import { TabFooterView, type FooterDestination } from './TabFooterView';

export type { FooterDestination };

/** The footer of the main screens: reads the cart count, the key and the push token, and opens the destinations. */
export function TabFooter({ active }: { active?: string }) {
  const cartNumber = useAppSelector((state) => state.cart.number);
  const authKey = useAppSelector((state) => state.user.auth_key);
  const pushToken = useAppSelector((state) => state.important.NotificationID);
  const badge = cartBadgeCount(cartNumber, authKey);
  const signedIn = authKey !== '';

  const open = (destination: FooterDestination) => {
    switch (destination) {
      case 'home':
        // Not awaited, so navigation does not wait for the call; without a push token it is
        // skipped.
        if (pushToken !== '') void stats_users(pushToken, authKey, 'home');
        return scenes.replace('home');
      case 'cart':
        return scenes.push(signedIn ? 'Cart' : 'login');
      case 'category':
        return scenes.push('category');
      case 'user':
        return scenes.push(signedIn ? 'panel' : 'login');
    }
  };

  // Null hides the badge. The spaces pad the drawn count, and TabFooterView trims them for the
  // spoken name.
  return <TabFooterView active={active} cartBadge={badge === null ? null : ' ' + String(number2parsi(String(badge))) + ' '} onOpen={open} />;
}
