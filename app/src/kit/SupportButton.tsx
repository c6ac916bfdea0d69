/*
 * Floats a picture button over the page that opens the support scene, provided the shop's settings
 * switch it on and the caller does not suppress it. The settings arrive loosely typed, so they are
 * checked at run time before use.
 */
import { PixelRatio, StyleSheet } from 'react-native';
import { pictureAddress } from '../core/config/picture';
import { useSettingGroup, type SettingGroup } from '../core/store';
import { edgeInset } from '../platform/layout';
import { strings } from '../core/strings/strings';
import { scenes } from '../shell/navigation/navigation';
import { AppImage } from './AppImage';
import { Button } from './Button';

/**
 * Side of the square button, size asked of the picture address, and also the button's distance
 * from the bottom.
 */
const SIZE = 70;

type Support = NonNullable<SettingGroup<'support'>>;

/** Whether the shop's support settings show the button: only `active` "on". */
export const supportShown = (support: unknown): support is Support => typeof support === 'object' && support !== null && 'active' in support && support.active === 'on';

/** The floating button to the support page; at the trailing edge, or the leading one for "right-b". */
export function SupportButton({ deactive = false }: { deactive?: boolean }) {
  const support = useSettingGroup('support');
  // This return must stay below the hook call, so that hooks run in the same order on every
  // render.
  if (deactive || !supportShown(support)) return null;
  const leading = support?.position === 'right-b';
  // An image that is not a string yields null, for which AppImage draws nothing; the button itself
  // stays and can still be pressed.
  return (
    <Button style={[styles.button, edgeInset(leading ? 'leading' : 'trailing', 10)]} onPress={() => scenes.push('support')} label={strings.Support} testID="support.button">
      <AppImage source={typeof support?.image === 'string' ? pictureAddress(support.image, SIZE, PixelRatio.get()) : null} style={styles.picture} />
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', bottom: SIZE, width: SIZE, height: SIZE, zIndex: 10, elevation: 6 },
  picture: { width: SIZE, height: SIZE },
});
