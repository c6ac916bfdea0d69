/*
 * Shows a product's attributes as a table of titles and options. The record comes either from the
 * scene's params or, when those carry no attribute list, from a request to the shop.
 * SpecificationsScreen holds that choice in one Loaded state: pending and failed states go to
 * SpecificationsPending, while a record passes through readAttributes and optionsText and then
 * digit conversion before SpecificationsView draws it. The helpers take unknown input, because
 * neither source is checked before it reaches them.
 */
import type { ProductAttribute } from 'contract/productPage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { fetchProduct } from '../../core/api/product';
import { useAppSelector, useAppStore } from '../../core/store';
import { strings } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { FailureBox } from '../../kit/FailureBox';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { NotFoundView } from '../../kit/NotFoundView';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { AppText } from '../../kit/AppText';
import { digitsFor } from '../../core/format/digits';
import { pageAfter } from '../productModel';

/** An attribute's options as one line: term names, or the plain texts of a custom attribute. */
export function optionsText(options: readonly unknown[]): string {
  // Anything that is neither a string nor an object with a string name becomes an empty string and
  // is then dropped, so no stray separators appear. For example, '40', { name: 'Red' }, 7 and ''
  // give just 40 and Red with one separator between them.
  return options
    .map((option) =>
      typeof option === 'string'
        ? option
        : typeof option === 'object' && option !== null && typeof (option as { name?: unknown }).name === 'string'
          ? (option as { name: string }).name
          : '',
    )
    .filter((name) => name !== '')
    .join(strings.OptionSeparator);
}

/** Attributes as the record hands them, keeping only those with a title or a name. */
export function readAttributes(value: unknown): Array<Pick<ProductAttribute, 'title' | 'name' | 'options'>> {
  // A missing or malformed list reads as no attributes, which leads the view to its not-found
  // state.
  if (!Array.isArray(value)) return [];
  // flatMap lets one pass both convert and drop: an empty array removes the entry, a one-element
  // array keeps it.
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { title, name, options } = entry as Record<string, unknown>;
    // The title wins when it is a non-empty string, otherwise the name stands in. A title of ''
    // with the name 'size' is shown as size; with both empty the entry is dropped on the next
    // line.
    const shownTitle = typeof title === 'string' && title !== '' ? title : typeof name === 'string' ? name : '';
    if (shownTitle === '') return [];
    // Options that are not an array become an empty list, so the row stays with its title alone.
    // The elements are only cast here, and optionsText checks each one.
    return [{ title: shownTitle, name: typeof name === 'string' ? name : '', options: Array.isArray(options) ? (options as ProductAttribute['options']) : [] }];
  });
}

/** The product's attributes, one row each: its title and its options. */
export function SpecificationsView({ title, rows }: { title: string; rows: ReadonlyArray<{ title: string; options: string }> }) {
  const theme = useAppTheme();
  // The header is trimmed because an empty title would leave a space after the heading. A record
  // without usable attributes shows the same not-found view as a missing product, but under this
  // header.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="specifications.screen">
      <ScreenHeader title={`${strings.Specifications} ${title}`.trim()} />
      {rows.length === 0 ? (
        <NotFoundView />
      ) : (
        <ScrollView contentContainerStyle={{ padding: theme.space.m }}>
          <View style={[styles.table, { backgroundColor: theme.colors.surface, borderColor: theme.colors.divider }]} testID="specifications.list">
            {rows.map((row, index) => (
              <View
                key={index}
                style={[styles.row, index > 0 ? { borderTopColor: theme.colors.divider, borderTopWidth: StyleSheet.hairlineWidth } : null]}
                testID={`specifications.row.${index}`}
              >
                <AppText variant="bold" size="small" style={styles.name}>
                  {row.title}
                </AppText>
                <AppText size="small" style={styles.value}>
                  {row.options}
                </AppText>
              </View>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Only the record kind carries data, so the render must rule out the other three before reading
 * it.
 */
type Loaded = { kind: 'record'; record: Record<string, unknown> } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'notFound' };

/**
 * The scene opened from the product page with the whole record. Opened from its address it has
 * only the product id, so it asks the shop for the record first.
 */
export default function SpecificationsScreen() {
  const params = useSceneParams<'Specifications'>();
  const store = useAppStore();
  const information = useAppSelector((state) => state.information);
  const digits = digitsFor(information);
  // The attribute list, not the id, tells the two ways of opening apart: params with only an id
  // still need a request.
  const handed = params !== undefined && Array.isArray(params['attributes']);
  // The initialiser puts a handed record in place for the first render, so no spinner flashes
  // before the table.
  const [loaded, setLoaded] = useState<Loaded>(() => (handed ? { kind: 'record', record: params } : { kind: 'loading' }));
  // Tells a reply that arrives late whether the scene is still mounted. It is a ref, so the
  // waiting function reads the current value and a change causes no render.
  const open = useRef(true);

  // Serves both the first request and the retry. It is memoised on the id and the store because
  // the effect below depends on it; a new function on each render would send a request after each
  // render.
  const load = useCallback(async () => {
    setLoaded({ kind: 'loading' });
    // The key is read from the store at the moment of the call, so a retry uses the one held then
    // and a change of key alone does not start a new request.
    const page = pageAfter(await fetchProduct(params?.id ?? '', store.getState().user.auth_key));
    if (!open.current) return;
    // The outcomes other than a record are stored unchanged, so their kinds have to be ones that
    // Loaded knows.
    setLoaded(page.kind === 'record' ? { kind: 'record', record: page.record } : page);
  }, [params?.id, store]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false and replies
    // would otherwise be ignored.
    open.current = true;
    if (!handed) void load();
    return () => {
      open.current = false;
    };
  }, [handed, load]);

  // Wrapped in an arrow so the retry handler takes no press event and returns no promise.
  if (loaded.kind !== 'record') {
    return <SpecificationsPending state={loaded.kind} onRetry={() => void load()} />;
  }
  const record = loaded.record;
  // Digits are converted last, after titles and options have been reduced to plain strings.
  const rows = readAttributes(record['attributes']).map((attribute) => ({ title: digits(attribute.title), options: digits(optionsText(attribute.options)) }));
  return <SpecificationsView title={typeof record['title'] === 'string' ? digits(record['title']) : ''} rows={rows} />;
}

/** The scene while the record it was opened for is asked for, or after that failed. */
function SpecificationsPending({ state, onRetry }: { state: 'loading' | 'failed' | 'notFound'; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="specifications.screen">
      <ScreenHeader title={strings.Specifications} />
      {state === 'loading' ? (
        <View style={styles.centre} testID="specifications.loading">
          <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel={strings.Note_2} />
        </View>
      ) : state === 'failed' ? (
        <FailureBox message={strings.Error_23} onRetry={onRetry} testID="specifications" />
      ) : (
        <NotFoundView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  table: { borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', paddingVertical: space.m, paddingHorizontal: space.m, minHeight: 44 },
  name: { width: '35%' },
  value: { flex: 1 },
});
