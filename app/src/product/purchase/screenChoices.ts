import { setAddons, setAttributes, type AddonsSlice, type AppStore, type AttributeSlice } from '../../core/store';
import { firstShownData } from './firstShown';
import type { PurchaseSession } from './types';

type Held = { session: PurchaseSession; attribute: AttributeSlice; addons: AddonsSlice };

const EMPTY_ADDONS: AddonsSlice = { price: {}, names: {}, values: {} };

/** The open product screens' bars, the top one last: the store's choices belong to the top one. */
const open: Held[] = [];

/**
 * A bar takes the store's purchase choices over when its screen opens: they start afresh for its
 * record. While it is on top every change is kept with it, so that when a product opened above it
 * closes, its own choices come back instead of none.
 */
export function holdChoices(session: PurchaseSession, store: AppStore): () => void {
  const held: Held = { session, attribute: { data: firstShownData(session.record), status: false }, addons: EMPTY_ADDONS };
  open.push(held);
  store.dispatch(setAttributes(held.attribute));
  store.dispatch(setAddons(held.addons));
  const unsubscribe = store.subscribe(() => {
    if (open[open.length - 1] !== held) return;
    const { attribute, addons } = store.getState();
    held.attribute = attribute;
    held.addons = addons;
  });
  return () => {
    unsubscribe();
    const wasTop = open[open.length - 1] === held;
    open.splice(open.indexOf(held), 1);
    if (!wasTop) return;
    const below = open[open.length - 1];
    if (!below) {
      store.dispatch(setAttributes({ data: {}, status: false }));
      return;
    }
    // taken before dispatching: the screen below keeps what the store holds from the first dispatch on;
    // a check its choices asked for has run or been dropped, so they come back settled
    const { attribute, addons } = below;
    store.dispatch(setAttributes({ ...attribute, status: false }));
    store.dispatch(setAddons(addons));
  };
}
