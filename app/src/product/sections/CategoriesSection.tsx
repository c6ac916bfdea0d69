/*
 * Asks for a product's categories and shows them as chips in a strip that scrolls sideways;
 * pressing one opens the archive for that category. The request's state passes from
 * `useSectionRequest` into a view that only draws it and hands retries and chip presses back
 * through callbacks. Request and navigation are wired up in the outer component alone, so the view
 * can be drawn from any state it is given.
 */
import type { ProductCategoriesReply } from 'contract/productPage';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { fetchProductCategories } from '../../core/api/product';
import { strings } from '../../core/strings/strings';
import { space, TOUCH_TARGET, useAppTheme } from '../../core/theme';
import { FailureBox } from '../../kit/FailureBox';
import { scenes } from '../../shell/navigation/navigation';
import { AppText } from '../../kit/AppText';
import { useSectionRequest, type SectionState } from './useSectionRequest';
import { Button } from '../../kit/Button';

/**
 * `terms` can be missing from the reply, so that case is stripped before the element type is
 * taken.
 */
type Term = NonNullable<ProductCategoriesReply['terms']>[number];

type ViewProps = { state: SectionState<ProductCategoriesReply>; onRetry: () => void; onChip: (term: Term) => void };

/** The product's categories as chips; a spinner while asked, a retry after a failure, nothing when it has none. */
export function CategoriesView({ state, onRetry, onChip }: ViewProps) {
  const theme = useAppTheme();
  if (state.kind === 'waiting') {
    return (
      <View style={styles.waiting} testID="product.categories.loading">
        <ActivityIndicator color={theme.colors.primary} accessibilityLabel={strings.Note_2} />
      </View>
    );
  }
  if (state.kind === 'failed') return <FailureBox message={strings.Error_3} onRetry={onRetry} testID="product.categories" />;
  // Waiting and failed have returned by now, so `data` can be read; a reply without `terms` counts
  // as an empty list.
  const terms = state.data.terms ?? [];
  if (terms.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      style={{ backgroundColor: theme.colors.surface, marginTop: space.s }}
      testID="product.categories"
    >
      {terms.map((term) => (
        <Button key={String(term.id)} onPress={() => onChip(term)} style={styles.touch} role="link" label={term.name} testID={`product.categories.chip.${term.id}`}>
          <View style={[styles.chip, { backgroundColor: theme.colors.chip }]}>
            <AppText size="small">{term.name}</AppText>
          </View>
        </Button>
      ))}
    </ScrollView>
  );
}

export function CategoriesSection({ productId }: { productId: string | number }) {
  const { state, retry } = useSectionRequest(productId, () => fetchProductCategories(productId));
  return <CategoriesView state={state} onRetry={retry} onChip={(term) => scenes.push('archive', { typeArchive: 'cat', id: term.id, title: term.name })} />;
}

/**
 * The 36 in the strip's padding is the chip's `minHeight`, so change both together. Were
 * `TOUCH_TARGET` 44, (44 - 36) / 2 = 4 would come off the top and bottom, making up for the 8 the
 * taller touch area adds.
 */
const styles = StyleSheet.create({
  waiting: { height: 56, alignItems: 'center', justifyContent: 'center' },
  // the touch area reaches into the strip's padding, so the strip keeps its height
  strip: { paddingHorizontal: space.s, paddingVertical: space.sPlus - (TOUCH_TARGET - 36) / 2, gap: space.s, flexDirection: 'row' },
  touch: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  chip: { minHeight: 36, paddingHorizontal: space.mPlus, borderRadius: 18, justifyContent: 'center' },
});
