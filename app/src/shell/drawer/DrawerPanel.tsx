import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { text } from '../../core/strings/strings';
import { palette } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { useModal } from '../../platform/modal';
import { DrawerMenu } from './DrawerMenu';
import { Button } from '../../kit/Button';

/** Of the drawer's width, a share of the store's. */
export const DRAWER_SHARE = 0.78;

type Props = {
  /** Open and in front: the panel holds the focus, and Escape closes it. */
  open: boolean;
  onClose: () => void;
  testID: string;
};

/**
 * The drawer's panel: its close button and the menu. While not open it is out of reach of focus
 * and screen readers, as it stays mounted when closed.
 */
export function DrawerPanel({ open, onClose, testID }: Props) {
  const panel = useRef<ComponentRef<typeof View>>(null);
  const modal = useModal(panel, open, { onEscape: onClose, hiddenWhileInactive: true, drawerBackdrop: true });
  // The entries are drawn from the first opening on: their pictures are no part of the first load.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <View ref={panel} style={styles.panel} role="dialog" aria-modal aria-label={text('Menu')} {...modal} testID={testID}>
      <View style={styles.top}>
        <Button style={styles.close} onPress={onClose} label={text('CloseMenu')} testID="drawer.close">
          <Icon name="close" size={24} color={palette.icon} />
        </Button>
      </View>
      {opened ? <DrawerMenu onClose={onClose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.surface },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
