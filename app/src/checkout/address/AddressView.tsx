/*
 * Draws the address step from its props alone: values come in ready to show and presses go out
 * through callbacks, so no request, saved state or rule about completeness lives here. The address
 * card, missing labels, map button, shipping section and error line share one scrolling column,
 * while the button onwards sits outside it and stays in view. The shipping section switches on the
 * `kind` of its part, and its rows report an id upwards and wait for new props before their mark
 * moves. A failed load and a failed choice use the same retry row with different callbacks.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ShippingMethod } from 'contract/shipping';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';
import { NotFoundView } from '../../kit/NotFoundView';
import type { Preview } from './addressModel';

/** What the shipping section draws: nothing, its spinner, a failed load, or the methods. */
export type ShippingPart =
  | { kind: 'hidden' }
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'list'; methods: readonly ShippingMethod[]; selected: string; cost: (method: ShippingMethod) => string | null };

/**
 * The parts are independent of one another. `error` is drawn outside the shipping section, so it
 * shows even when shipping is hidden, and `nextEnabled` is not checked against `missing` here; the
 * caller has to keep the two in step.
 */
type Props = {
  /**
   * A null `state` draws the label with nothing after it and a small spinner beside it; the other
   * details are plain strings.
   */
  preview: Preview;
  /**
   * Labels in display order. Two may be equal, because the row key joins the label with its index.
   */
  missing: readonly string[];
  /** null: the shop asks for no map point. */
  map: { chosen: boolean } | null;
  /**
   * `selected` is compared with each method's id, so a value matching none leaves every mark off.
   * The id is also the row key and must be unique, which `listedMethods` in the model ensures by
   * dropping repeats. An empty list draws the not-found view, not an empty radio group.
   */
  shipping: ShippingPart;
  /** The method whose choice did not reach the shop, offered again. */
  choiceFailed: boolean;
  /**
   * Null draws no line. The check is against null and not for emptiness, so '' would still draw a
   * bare dash; `errorText` in the model turns blank text into null.
   */
  error: string | null;
  /**
   * Drives the disabled flag, the background and the text tone of the button together, so it
   * cannot look open while refusing presses.
   */
  nextEnabled: boolean;
  onEditAddress: () => void;
  onMap: () => void;
  /**
   * Also called when the row already chosen is pressed, since the rows do not compare ids first.
   */
  onChoose: (id: string) => void;
  /**
   * Reachable only while `shipping.kind` is 'failed'.
   */
  onRetryLoad: () => void;
  /**
   * Reachable only while the list is drawn and `choiceFailed` is true; during a reload the spinner
   * takes its place.
   */
  onRetryChoice: () => void;
  onNext: () => void;
};

/** The address step below its header: the address card, what it lacks, the map point, the shipping methods and the step onwards. */
export function AddressView(props: Props) {
  const { preview, missing, map, shipping, choiceFailed, error, nextEnabled } = props;
  const theme = useAppTheme();
  // Shared by the address button and the shipping section. The colours depend on the theme hook,
  // so they are joined to the fixed styles at render; React Native flattens the nested array when
  // the section adds its own style.
  const card = [styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.colors.divider }];
  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={{ padding: theme.space.m, gap: theme.space.m }} testID="address.scroll">
        <Button onPress={props.onEditAddress} style={card} testID="address.preview">
          <View style={styles.heading}>
            <RadioMark on />
            <AppText variant="bold" numberOfLines={1} style={styles.grow} testID="address.preview.name">
              {preview.name}
            </AppText>
            <Icon name="create-outline" size={20} color={theme.colors.icon} />
          </View>
          <View style={styles.row}>
            <AppText testID="address.preview.state">
              {text('statsDot')}
              {preview.state ?? ''}
            </AppText>
            {preview.state === null ? (
              <ActivityIndicator size="small" color={theme.colors.primary} accessibilityLabel={text('Note_2')} testID="address.preview.stateLoading" />
            ) : null}
            <AppText testID="address.preview.city">
              {text('CityDot')}
              {preview.city}
            </AppText>
          </View>
          <AppText testID="address.preview.address">{preview.address}</AppText>
          <View style={styles.row}>
            <AppText testID="address.preview.postcode">
              {text('PostCodDot')}
              {preview.postcode}
            </AppText>
            <AppText testID="address.preview.phone">
              {text('CallNumberDot')}
              {preview.phone}
            </AppText>
          </View>
        </Button>

        {missing.length > 0 ? (
          <View testID="address.missing">
            {missing.map((label, i) => (
              <AppText key={label + i} tone="danger" testID={`address.missing.${i}`}>
                {'- ' + text('Req').replace('%', label) + ' '}
              </AppText>
            ))}
          </View>
        ) : null}

        {map ? (
          <View style={styles.section} testID="address.mapSection">
            <AppText variant="bold">{text('AddressMap')}</AppText>
            <Button
              onPress={props.onMap}
              variant={map.chosen ? 'filled' : 'outlined'}
              tone={map.chosen ? 'success' : 'mutedText'}
              title={text(map.chosen ? 'EditLocation' : 'submitLocationInMap')}
              style={map.chosen ? undefined : { backgroundColor: theme.colors.surface }}
              testID="address.map"
            />
          </View>
        ) : null}

        {shipping.kind !== 'hidden' ? (
          <View style={[card, styles.section]} testID="address.shipping">
            <AppText variant="bold">{text('typeShipping')}</AppText>
            {shipping.kind === 'loading' ? (
              <ActivityIndicator style={styles.spinner} color={theme.colors.primary} accessibilityLabel={text('Note_2')} testID="address.shipping.loading" />
            ) : shipping.kind === 'failed' ? (
              <Retry message={text('Error_1')} onPress={props.onRetryLoad} testID="address.shipping.retry" />
            ) : shipping.methods.length === 0 ? (
              <NotFoundView />
            ) : (
              <View role="radiogroup" aria-label={text('typeShipping')} testID="address.shipping.list">
                {shipping.methods.map((method) => (
                  <MethodRow key={method.id} method={method} cost={shipping.cost(method)} chosen={method.id === shipping.selected} onPress={() => props.onChoose(method.id)} />
                ))}
              </View>
            )}
            {choiceFailed && shipping.kind === 'list' ? <Retry message={text('Error_1')} onPress={props.onRetryChoice} testID="address.shipping.choiceRetry" /> : null}
          </View>
        ) : null}

        {error !== null ? (
          <AppText tone="danger" testID="address.shipping.error">
            {'- ' + error + ' '}
          </AppText>
        ) : null}
      </ScrollView>
      <Button
        onPress={props.onNext}
        disabled={!nextEnabled}
        label={text('SubmitDataAndNext')}
        style={[styles.next, { backgroundColor: nextEnabled ? theme.colors.success : theme.colors.divider }]}
        testID="address.next"
      >
        <AppText variant="bold" tone={nextEnabled ? 'onPrimary' : 'text'} style={styles.nextText}>
          {text('SubmitDataAndNext')}
        </AppText>
      </Button>
    </View>
  );
}

/**
 * The whole row is the press target and the radio for screen readers. `chosen` comes from the
 * parent, so a press that changes nothing there leaves the mark where it was.
 */
function MethodRow({ method, cost, chosen, onPress }: { method: ShippingMethod; cost: string | null; chosen: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  // `methodCost` gives null for 0, '0', '' and an absent cost, and that null becomes the word for
  // free here.
  const price = cost ?? text('Free');
  // Without the fallback a nameless method would be read aloud as "undefined" or "null" by the
  // template below.
  const name = method.name ?? '';
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={chosen}
      aria-label={`${name} ${price}`}
      style={[styles.method, { borderTopColor: theme.colors.divider }, chosen && { backgroundColor: theme.colors.page }]}
      testID={`address.shipping.method.${method.id}`}
    >
      <RadioMark on={chosen} />
      <AppText variant={chosen ? 'bold' : 'body'} numberOfLines={1} style={styles.grow}>
        {name}
      </AppText>
      <AppText variant={chosen ? 'bold' : 'body'} tone={chosen ? 'success' : 'text'} testID={`address.shipping.method.${method.id}.cost`}>
        {price}
      </AppText>
    </Pressable>
  );
}

/** A round mark, filled when on; drawn, so the first page's icon list stays as it is. */
function RadioMark({ on }: { on: boolean }) {
  const theme = useAppTheme();
  // One colour serves ring and dot, so the mark cannot end up in two tones.
  const colour = on ? theme.colors.success : theme.colors.mutedText;
  return <View style={[styles.radio, { borderColor: colour }]}>{on ? <View style={[styles.radioDot, { backgroundColor: colour }]} /> : null}</View>;
}

/**
 * The message takes the spare width, which keeps the button at the row's end. The testID goes on
 * the button, so a test can press it directly.
 */
function Retry({ message, onPress, testID }: { message: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.retry}>
      <AppText tone="danger" style={styles.grow}>
        {message}
      </AppText>
      <Button onPress={onPress} variant="outlined" tone="action" title={text('TryAgain')} style={styles.retryButton} testID={testID} />
    </View>
  );
}

/**
 * Holds what does not change with the theme; colours are added where the styles are used. The
 * radio is 20 wide with a border of 2, leaving 16 inside, so the centred dot of 10 has 3 free on
 * each side. Each radius is half its width, which makes both round.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, padding: space.m, gap: space.s },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.l, rowGap: space.xs },
  grow: { flex: 1 },
  section: { gap: space.s },
  spinner: { marginVertical: space.l },
  method: { flexDirection: 'row', alignItems: 'center', gap: space.s, minHeight: 48, paddingHorizontal: space.s, borderTopWidth: StyleSheet.hairlineWidth },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  retryButton: { paddingHorizontal: space.l },
  next: { minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.l },
  nextText: { textAlign: 'center' },
});
