/*
 * Draws categories as a scrolling column of pressable rows. It keeps no state and fetches nothing:
 * the caller supplies the items and gets the pressed one back whole through onOpen. A row without
 * a picture keeps an empty box of the same size, so the names stay aligned.
 */
import { PixelRatio, ScrollView, StyleSheet, View } from 'react-native';
import { pictureAddress } from '../../core/config/picture';
import { space, useAppTheme } from '../../core/theme';
import { AppImage } from '../../kit/AppImage';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';

export type CategoryItem = { id: string | number; name: string; image: string };

/**
 * Serves both the layout and, with the screen's pixel ratio, the picture address, so the two sizes
 * stay in step.
 */
const PICTURE = 48;

/** The top categories in their stored order: the name on one line, and the picture when there is one. */
export function CategoryListView({ categories, onOpen }: { categories: readonly CategoryItem[]; onOpen: (category: CategoryItem) => void }) {
  const theme = useAppTheme();
  // The index keeps the keys unique when an id occurs twice: two items with id 5 in the first
  // places get 5.0 and 5.1.
  return (
    <ScrollView style={{ backgroundColor: theme.colors.surface }} testID="category.list">
      {categories.map((category, index) => (
        <Button
          key={`${category.id}.${index}`}
          style={[styles.item, { borderBottomColor: theme.colors.divider }]}
          onPress={() => onOpen(category)}
          label={category.name}
          testID={`category.item.${category.id}`}
        >
          {category.image !== '' ? (
            <AppImage source={pictureAddress(category.image, PICTURE, PixelRatio.get())} style={styles.picture} resizeMode="contain" />
          ) : (
            <View style={styles.picture} />
          )}
          <AppText variant="body" numberOfLines={1} style={styles.name}>
            {category.name}
          </AppText>
        </Button>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, minHeight: 64, borderBottomWidth: StyleSheet.hairlineWidth },
  picture: { width: PICTURE, height: PICTURE },
  name: { flex: 1, marginStart: space.m },
});
