import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isSet } from 'contract/stock';
import { digitsFor } from '../../core/format/digits';
import { useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { useAppTheme } from '../../core/theme';
import { scenes } from '../../shell/navigation/navigation';
import { useSceneOnTop } from '../../shell/navigation/useSceneOnTop';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { addressPreview, errorText, footerEnabled, hasLocation, listedMethods, mapAsked, methodCost, missingDetails, nothingToCheckOut } from './addressModel';
import { createAddressSession, initialAddressScreen, type AddressSession } from './addressSession';
import { AddressView, type ShippingPart } from './AddressView';

/** The pause before an emptied cart sends the shopper back to it. */
export const BACK_TO_CART_AFTER_MS = 500;

/**
 * The step after the cart: the billing address the order takes, what it lacks, the delivery
 * point when the shop asks for one, and the shipping method the cart carries on the shop.
 */
export default function AddressScreen() {
  const store = useAppStore();
  const theme = useAppTheme();
  const params = useSceneParams<'Address'>();
  const onTop = useSceneOnTop();
  const [state, setState] = useState(initialAddressScreen);
  const session = useRef<AddressSession | null>(null);
  const user = useAppSelector((s) => s.user);
  const information = useAppSelector((s) => s.information);
  const cart = useAppSelector((s) => s.cart);
  // the map switch as the shop set it when the step opened
  const [mapOn] = useState(() => mapAsked(store.getState().information));
  const location = params?.location;

  useEffect(() => {
    const own = createAddressSession(store, setState);
    session.current = own;
    void own.load();
    return () => own.close();
  }, [store]);

  // Back from the billing form opened here, or told by it that it saved: the address may have
  // moved to another zone, so its methods and names are asked for again.
  const profileOpened = useRef(false);
  const lastSaved = useRef(params?.billingSaved);
  const billingSaved = params?.billingSaved;
  useEffect(() => {
    const saved = billingSaved !== lastSaved.current;
    lastSaved.current = billingSaved;
    const back = onTop && profileOpened.current;
    if (back) profileOpened.current = false;
    if (saved || back) void session.current?.load();
  }, [onTop, billingSaved]);

  // A cart that can no longer be checked out sends the shopper back to it, once.
  const sentBack = useRef(false);
  const shown = useRef(onTop);
  shown.current = onTop;
  const empty = nothingToCheckOut(cart);
  useEffect(() => {
    if (!empty || !onTop || sentBack.current) return undefined;
    const timer = setTimeout(() => {
      if (!shown.current || sentBack.current || !nothingToCheckOut(store.getState().cart)) return;
      sentBack.current = true;
      scenes.push('Cart');
    }, BACK_TO_CART_AFTER_MS);
    return () => clearTimeout(timer);
  }, [empty, onTop, store]);

  const digits = digitsFor(information);
  const currency = typeof information.info?.currency === 'string' ? information.info.currency : '';
  const missing = missingDetails(information, user);
  const busy = state.loading || state.choosing;
  const error = errorText(state.error);
  const listed = listedMethods(state.methods);
  const shipping: ShippingPart =
    missing.length > 0
      ? { kind: 'hidden' }
      : busy
        ? { kind: 'loading' }
        : state.loadFailed
          ? { kind: 'failed' }
          : !state.answered || isSet(state.error) || listed.length > 0
            ? { kind: 'list', methods: listed, selected: state.selected, cost: (method) => methodCost(method, digits, currency) }
            : { kind: 'hidden' };
  const nextEnabled = footerEnabled({ missing, shippingLoading: busy, shippingError: state.error, failed: state.loadFailed || state.choiceFailed !== null, mapOn, location });

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="address.screen">
      <ScreenHeader title={text('SendOrderType')} showBasket />
      <AddressView
        preview={addressPreview(user, information, state.statesLoading, digits)}
        missing={missing}
        map={mapOn ? { chosen: hasLocation(location) } : null}
        shipping={shipping}
        choiceFailed={state.choiceFailed !== null}
        error={error}
        nextEnabled={nextEnabled}
        onEditAddress={() => {
          profileOpened.current = true;
          scenes.push('Profile', { shipping: true });
        }}
        onMap={() => scenes.push('map', { location: location ?? {} })}
        onChoose={(id) => {
          if (!busy && (id !== state.selected || state.choiceFailed !== null)) void session.current?.choose(id);
        }}
        onRetryLoad={() => void session.current?.load()}
        onRetryChoice={() => {
          if (state.choiceFailed !== null) void session.current?.choose(state.choiceFailed);
        }}
        onNext={() => {
          if (nextEnabled) scenes.push('Payment', { location: hasLocation(location) ? location : {} });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
