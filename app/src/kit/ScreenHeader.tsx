/*
 * Connects the inner screens' top bar to the store and the navigation, leaving the drawing to
 * ScreenHeaderView. The list setting, cart count and key are read here and folded into one header
 * mode, and the view's two callbacks come back as a scene pop or a store update.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { number2parsi } from '../core/format/digits';
import { SetSetting, useAppDispatch, useAppSelector, type SettingSlice } from '../core/store';
import { scenes } from '../shell/navigation/navigation';
import { cartBadgeCount } from './cartBadge';
import { ScreenHeaderView, type HeaderMode } from './ScreenHeaderView';

type Props = {
  title?: string;
  style?: StyleProp<ViewStyle>;
  StyleIcon?: StyleProp<TextStyle>;
  isArchive?: boolean;
  showBasket?: boolean;
};

/** Rows (1) become the grid (2) and back; every other list setting stays. */
export const withArchiveTypeToggled = (setting: SettingSlice): SettingSlice => ({ ...setting, ArchiveType: setting.ArchiveType === 2 ? 1 : 2 });

/** The inner screens' top bar: reads the list view and the cart count, pops the scene, switches the view. */
export function ScreenHeader({ title, style, StyleIcon, isArchive, showBasket }: Props) {
  const dispatch = useAppDispatch();
  const setting = useAppSelector((state) => state.setting);
  const cartNumber = useAppSelector((state) => state.cart.number);
  const authKey = useAppSelector((state) => state.user.auth_key);
  const badge = cartBadgeCount(cartNumber, authKey);
  // `isArchive` wins when both flags are set. A null badge becomes "0", so the basket keeps its
  // badge even without a count, unlike the footer, which hides it.
  const mode: HeaderMode = isArchive
    ? { kind: 'viewSwitch', archiveType: setting.ArchiveType }
    : showBasket
      ? { kind: 'basket', count: String(number2parsi(badge === null ? '0' : String(badge))) }
      : { kind: 'none' };
  // The switch dispatches the whole setting slice as of this render, with ArchiveType changed: 2
  // gives 1, anything else gives 2.
  return (
    <ScreenHeaderView
      title={title ?? ''}
      mode={mode}
      onBack={() => scenes.pop()}
      onSwitchView={() => dispatch(SetSetting(withArchiveTypeToggled(setting)))}
      style={style}
      StyleIcon={StyleIcon}
    />
  );
}
