import type { ComponentType } from 'react';
import type { ProductListRecord } from 'contract/product';
import type { ShownRecord } from '../productModel';

/** A `price` of this value means the price is still to be worked out: the bar offers no action meanwhile. */
export const PRICE_TO_WORK_OUT = -1;

/** The price and stock members copied from the record, and replaced by a variation's after a check. */
export type BarPriceFields = {
  /** 0 is free, null is "call for price", -1 is "still to be worked out"; absent when the shop sent none that reads, so the shop's label stands alone. */
  price: number | null | undefined;
  format_price: string;
  format_regular_price: string;
  regular_price: number | string;
  /** The empty text when not on sale. */
  sale_price: number | string;
  Deadline: ProductListRecord['Deadline'];
  date_on_sale_from: string;
  managing_stock: ProductListRecord['managing_stock'];
  backorders: string;
  stock_quantity: number | null;
};

/** The purchase bar's state: one per open product screen. */
export type BarState = BarPriceFields & {
  /**
   * The id the add sends: the product's for a product without variations, the variation's after a
   * successful check; null before one; the empty text while a check runs; 0 when no such variation exists.
   */
  id: number | string | null;
  /** A variation check is under way. */
  loading: boolean;
  /** An add to cart is under way. */
  BtnLoading: boolean;
  /** The link to the cart is showing (for five seconds after an add). */
  ViewGoToCart: boolean;
  /** Taken from when a variation check is scheduled until 500 ms after its reply; pickers stay shut meanwhile. */
  locked: boolean;
  /** The unit price the add sends and the calculator multiplies: the record's price, or the variation's. */
  price_cal: number;
  /** The record has a minimum quantity (`_advanced_qty_min`). */
  is_cal: boolean;
  /** The measurements typed on the calculator sheet; empty until a valid value is typed. */
  length: string;
  width: string;
};

/** The picture attached to the item, held once per open product screen. */
export type Attachment = {
  /** The picture's bytes in Base64; the empty text when nothing is attached. */
  contents: string;
  name: string;
  mediaType: string;
  /** Where the picture lies on the device: kept, never sent. */
  address: string;
  path: string;
  /** The shopper's note; stays when the picture is dropped. */
  note: string;
};

export const NO_ATTACHMENT: Readonly<Attachment> = Object.freeze({ contents: '', name: '', mediaType: '', address: '', path: '', note: '' });

/** A piece of a product screen's state that several parts read and change. `set` merges the patch in. */
export interface Cell<T extends object> {
  get(): T;
  set(patch: Partial<T> | ((current: T) => Partial<T>)): void;
  subscribe(listener: () => void): () => void;
}

/** The purchase state of one open product screen, shared by the bar, its sheets and the attachment section. */
export interface PurchaseSession {
  readonly record: ShownRecord;
  readonly bar: Cell<BarState>;
  readonly attachment: Cell<Attachment>;
  /** False once the product screen has closed: late replies and sends are dropped. */
  isOpen(): boolean;
}

/** What each button of the add row's slots is given. */
export type SlotProps = { session: PurchaseSession };

/** What the bar needs from the add-ons sheet and the measurement calculator. */
export interface PurchaseExtras {
  /** The add-ons sheet has at least one row, so its button belongs in the add row. */
  hasAddons(record: ShownRecord): boolean;
  /** The calculator sheet can open for the bar as it stands: it also makes the add row show. */
  calculatorAvailable(record: ShownRecord, bar: BarState): boolean;
  /** The message that stops an add the extras cannot send as chosen (a measurement missing); null when it may go. */
  addRefusal(session: PurchaseSession): string | null;
  /** Drawn in the add row when `hasAddons`; it opens the add-ons sheet unless the bar is locked. */
  AddonsButton: ComponentType<SlotProps>;
  /** Drawn in the add row when `calculatorAvailable`; it opens the calculator sheet. */
  MeasureButton: ComponentType<SlotProps>;
}
