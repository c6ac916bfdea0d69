/*
 * Connects the purchase bar to the live session and store: barModel decides the action and the
 * price, PurchaseBarView draws them, and the presses go back to the sheet, the add flow, the link
 * opener or the cart scene. Two effects run beside the drawing, one holding the choices for as
 * long as the screen lives, the other starting a variation check when one is pending.
 */
import { useEffect } from 'react';
import { addToCart, checkVariation } from '../../core/api/purchase';
import { useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { openOutside } from '../../platform/linking';
import { openSheet } from '../../shell/navigation/heldSheets';
import { scenes } from '../../shell/navigation/navigation';
import { isSet } from 'contract/stock';
import { purchaseExtras } from '../extras';
import { addToCartFromBar } from './addFlow';
import { AttributesSheet } from './AttributesSheet';
import { actionArea, priceArea } from './barModel';
import { PurchaseBarView } from './PurchaseBarView';
import { addedQuantity } from './purchaseForm';
import { holdChoices } from './screenChoices';
import { useCell } from './session';
import type { PurchaseSession } from './types';
import { checkIfDue } from './variationCheck';

/** Opens the attributes sheet over the page, drawn from the session as it changes. */
export function openAttributesSheet(session: PurchaseSession): void {
  openSheet(() => <AttributesSheet session={session} />, { label: text('PlzSelectItemP') });
}

/** The purchase bar of the open product: the action it offers and the price, from the session and the store. */
export function PurchaseBar({ session }: { session: PurchaseSession }) {
  const store = useAppStore();
  const bar = useCell(session.bar);
  const attachment = useCell(session.attachment);
  const information = useAppSelector((state) => state.information);
  const addons = useAppSelector((state) => state.addons);
  const status = useAppSelector((state) => state.attribute.status);
  // The quantity multiplies the price shown: at a price of 20000 and a quantity of 3, priceArea
  // works from 60000.
  const quantity = useAppSelector((state) => addedQuantity(state.attribute.data));
  const { record } = session;

  // the choices belong to this screen: they start afresh, and go when it closes
  useEffect(() => holdChoices(session, store), [session, store]);

  // The lock is among the dependencies, so a mark still set when the lock is released brings the
  // effect round again. The calculator test takes the state it is handed, not the bar of this
  // render.
  useEffect(() => {
    if (status && !bar.locked) checkIfDue(session, store, checkVariation, (state) => purchaseExtras.calculatorAvailable(record, state));
  }, [status, bar.locked, session, store, record]);

  // A shop with ordering switched off gets the notice in place of the bar. The test comes after
  // the hooks so that their order holds when the setting changes.
  if (isSet(information.setting?.order?.deactive)) return <PurchaseBarView closed />;
  const calculator = purchaseExtras.calculatorAvailable(record, bar);
  const { AddonsButton, MeasureButton } = purchaseExtras;
  // Both slots are always handed over; the action's own flags decide whether they are drawn. The
  // calculator's refusal is asked for only when a calculator is available, otherwise null lets the
  // add go on.
  return (
    <PurchaseBarView
      action={actionArea({ record, bar, attached: attachment.contents !== '', hasAddons: purchaseExtras.hasAddons(record), calculator })}
      price={priceArea(record, bar, addons as Parameters<typeof priceArea>[2], information, quantity)}
      addonsSlot={<AddonsButton session={session} />}
      measureSlot={<MeasureButton session={session} />}
      onOptions={() => openAttributesSheet(session)}
      onAdd={() => void addToCartFromBar(session, store, addToCart, () => (calculator ? purchaseExtras.addRefusal(session) : null))}
      onExternal={(link) => void openOutside(link)}
      onCart={() => scenes.push('Cart')}
    />
  );
}
