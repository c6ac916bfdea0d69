/*
 * Draws a horizontal strip of category chips from loosely typed entries and opens the list of the
 * one touched. Ids and names arrive as unknown, so both are checked during rendering; an entry
 * without a usable id draws nothing. A press pushes the 'archive' scene with the id, the name as
 * its title and the type 'cat'.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { space, TOUCH_TARGET, useAppTheme } from '../../core/theme';
import { scenes } from '../../shell/navigation/navigation';
import { AppText } from '../AppText';
import { Button } from '../Button';

export type CategoryEntry = { id?: unknown; name?: unknown };

/**
 * Numbers pass, 0 included, and so do non-empty strings; '', null and objects become undefined.
 */
const idOf = (id: unknown): string | number | undefined => (typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined);

/** A scrolling row of category names; touching one opens its product list. */
export function CategoryRow({ categories, variant, testID }: { categories: readonly CategoryEntry[]; variant: 'top' | 'sub'; testID: string }) {
  const theme = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID}>
      {categories.map((category, index) => {
        const id = idOf(category.id);
        // A name that is no string doesn't drop the entry: its chip, label and scene title are
        // just empty.
        const name = typeof category.name === 'string' ? category.name : '';
        // Compared with undefined, not by truthiness, so that id 0 is kept. Skipped entries still
        // use up their index: ids 5, '' and 7 give items 0 and 2.
        if (id === undefined) return null;
        return (
          <Button
            key={`${id}.${index}`}
            style={styles.touch}
            onPress={() => scenes.push('archive', { id, title: name, typeArchive: 'cat' })}
            label={name}
            testID={`${testID}.item.${index}`}
          >
            <View
              style={[styles.chip, variant === 'sub' ? { borderColor: theme.colors.divider, borderWidth: 1, backgroundColor: theme.colors.surface } : null]}
              testID={`${testID}.item.${index}.drawn`}
            >
              <AppText size={variant === 'sub' ? 'small' : 'body'}>{name}</AppText>
            </View>
          </Button>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: space.xsPlus, minHeight: 55 },
  // the chip is drawn 40 high inside a touch area of the height a finger needs
  touch: { minHeight: TOUCH_TARGET, marginHorizontal: space.xs, justifyContent: 'center' },
  chip: { paddingHorizontal: space.m, paddingVertical: space.s, borderRadius: 18, minHeight: 40, justifyContent: 'center' },
});
