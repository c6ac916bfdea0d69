/*
 * Connects the cart session to the cart's views. The session is opened on mount and reports its
 * screen state through `setState`; that state supplies the lines, typed texts and busy marks,
 * while the total and the footer button are worked out from the cart in the store. Touches on a
 * line go back to the session under the line's `KeyItem`, and navigation is done here directly.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CartLine } from 'contract/cart';
import { number2parsi } from '../../core/format/digits';
import { useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { useAppTheme } from '../../core/theme';
import { scenes } from '../../shell/navigation/navigation';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { CartLineView } from './CartLineView';
import { checkoutButton, currencyLabel, lineModel, quantityInput, quantityToSend, totalAmount } from './cartModel';
import { createCartSession, initialCartScreen, type CartSession } from './cartSession';
import { CartView } from './CartView';

/** The signed-in shopper's cart on the shop: its lines, their quantities and removal, and the step to the address. */
export default function CartScreen() {
  const store = useAppStore();
  const theme = useAppTheme();
  const [state, setState] = useState(initialCartScreen);
  // Kept in a ref because the handlers need the session but nothing drawn depends on it.
  const session = useRef<CartSession | null>(null);
  const cart = useAppSelector((s) => s.cart);
  const user = useAppSelector((s) => s.user);
  const information = useAppSelector((s) => s.information);

  // Cleanup closes the session this run created rather than whatever the ref holds, so a changed
  // store cannot make it close the newer session.
  useEffect(() => {
    const own = createCartSession(store, setState);
    session.current = own;
    void own.open();
    return () => own.close();
  }, [store]);

  const currency = currencyLabel(information);
  const renderLine = (line: CartLine) => {
    const model = lineModel(line, user, information);
    // Stays `undefined` until the shopper types, which is how the model functions tell an
    // untouched field from a cleared one.
    const typed = state.typed[line.KeyItem];
    // Reads the ref at the time of the touch, because the effect fills it only after the first
    // render.
    const work = () => session.current!;
    return (
      <CartLineView
        model={model}
        typed={typed}
        busy={state.busy[line.KeyItem] === true}
        currency={currency}
        onOpenProduct={() => scenes.push('product', { id: line.id, title: String(number2parsi(line.title ?? '')) })}
        onOpenSeller={() => {
          // The view calls this only when a seller is shown; the check also narrows the type for
          // `id` and `name`.
          if (model.seller) scenes.push('archive', { id: model.seller.id, title: text('products') + ' ' + model.seller.name, typeArchive: 'author' });
        }}
        onType={(typedText) => work().type(line.KeyItem, quantityInput(typedText))}
        onApply={() => void work().change(line.KeyItem, quantityToSend(line, typed))}
        onStep={(delta) => void work().change(line.KeyItem, (line.quantity ?? 0) + delta)}
        onRemove={() => void work().remove(line.KeyItem)}
      />
    );
  };

  // `lineState` is a new array on each render, so the list sees a change whenever the screen
  // renders again.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="cart.screen">
      <ScreenHeader title={text('Cart')} showBasket />
      <CartView
        total={totalAmount(cart)}
        currency={currency}
        lines={state.lines}
        empty={state.empty}
        loading={state.loading}
        refreshing={state.refreshing}
        button={checkoutButton(cart, state.loading)}
        renderLine={renderLine}
        lineState={[state, user, information]}
        onRefresh={() => void session.current?.reload()}
        onNext={() => scenes.push('Address')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
