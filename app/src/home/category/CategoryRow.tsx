/*
 * Draws categories as a sideways-scrolling row of chips, each pushing the `archive` scene with its
 * id and name. The entries' fields are typed as unknown, so each is checked before use: an entry
 * without a usable id is left out, while one without a text name keeps an empty chip. The variant
 * changes only the look, not where a touch leads.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useAppTheme } from '../../core/theme';
import { scenes } from '../../shell/navigation/navigation';
import { AppText } from '../../shell/parts/AppText';

export type CategoryEntry = { id?: unknown; name?: unknown };

/**
 * Zero is a usable id and so is any non-empty string; an empty string, null or an object gives
 * undefined.
 */
const idOf = (id: unknown): string | number | undefined => (typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined);

/** A scrolling row of category names; touching one opens its product list. */
export function CategoryRow({ categories, variant, testID }: { categories: readonly CategoryEntry[]; variant: 'top' | 'sub'; testID: string }) {
  const theme = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID}>
      {categories.map((category, index) => {
        const id = idOf(category.id);
        const name = typeof category.name === 'string' ? category.name : '';
        // Skipped entries still use up their index: if the second of three has no id, the test ids
        // end in 0 and 2.
        if (id === undefined) return null;
        return (
          <Pressable
            key={`${id}.${index}`}
            style={[styles.chip, variant === 'sub' ? { borderColor: theme.colors.divider, borderWidth: 1, backgroundColor: theme.colors.surface } : null]}
            onPress={() => scenes.push('archive', { id, title: name, typeArchive: 'cat' })}
            accessibilityRole="button"
            accessibilityLabel={name}
            testID={`${testID}.item.${index}`}
          >
            <AppText size={variant === 'sub' ? 'small' : 'body'}>{name}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 6, minHeight: 55 },
  chip: { paddingHorizontal: 12, paddingVertical: 8, marginHorizontal: 4, borderRadius: 18, minHeight: 40, justifyContent: 'center' },
});
