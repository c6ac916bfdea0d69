/*
 * Draws the home page's sideways-scrolling row of picture links from the stored `menu-home`
 * setting. The setting is checked while rendering: anything but a list gives an empty row, and a
 * caption or picture of the wrong type is replaced on its own, so the rest of the row still draws.
 * A press hands the entry's type and value to `followLink` unchecked.
 */
import { PixelRatio, ScrollView, StyleSheet } from 'react-native';
import { pictureAddress } from '../../core/config/picture';
import { useSettingGroup } from '../../core/store';
import { useStoreWidth } from '../../platform/frame';
import { followLink } from '../../shell/navigation/links/followLink';
import { AppImage } from '../../kit/AppImage';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';
import { space } from '../../core/theme';

/**
 * Also the height asked of `pictureAddress`, so the fetched and the drawn size change together.
 */
const PICTURE_HEIGHT = 50;
/**
 * Half the height rounds the square picture fully: 50 / 2 = 25.
 */
const CORNERS: Record<string, number> = { circle: PICTURE_HEIGHT / 2, radius: 8, flat: 0 };

/** The corner radius of a menu picture by its `image_type`; an unknown type draws square corners. */
export const menuCorner = (imageType: unknown): number => (typeof imageType === 'string' ? (CORNERS[imageType] ?? 0) : 0);

/** The shop's row of menu pictures with captions; each follows its link. */
export function HomeMenu() {
  const items = useSettingGroup('menu-home');
  // A store 360 wide gives items of 80, so four fit and the fifth is half in view.
  const width = useStoreWidth() / 4.5;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="home.menu">
      {(Array.isArray(items) ? items : []).map((item, index) => {
        // Doubles as the button's label, so a caption that is not text leaves both empty.
        const name = typeof item.name === 'string' ? item.name : '';
        return (
          <Button
            key={index}
            style={[styles.item, { width }]}
            onPress={() => followLink({ type: item.type, target: item.value })}
            role="link"
            label={name}
            testID={`home.menu.item.${index}`}
          >
            <AppImage
              source={typeof item.image === 'string' ? pictureAddress(item.image, PICTURE_HEIGHT, PixelRatio.get()) : null}
              style={[styles.picture, { borderRadius: menuCorner(item.image_type) }]}
              testID={`home.menu.item.${index}.image`}
            />
            <AppText variant="caption" numberOfLines={2} style={styles.caption}>
              {name}
            </AppText>
          </Button>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: space.s },
  item: { alignItems: 'center' },
  picture: { width: PICTURE_HEIGHT, height: PICTURE_HEIGHT, overflow: 'hidden' },
  caption: { textAlign: 'center', marginTop: space.xs },
});
