import type { Locator, Page } from '@playwright/test';
import { Dialog } from './dialog.ts';
import { typeInto } from '../support/typing.ts';

/** The rows of the bill, by the cart record's member they show. */
export type BillKey = 'price_total' | 'price_tax' | 'shipping' | 'shipping_tax' | 'discount' | 'discount_tax' | 'total';

/** The gateway box and the submit button the payment and the top-up steps share. */
class Gateways {
  readonly box: Locator;
  readonly loading: Locator;
  /** The shop's reason no gateway can be offered. */
  readonly error: Locator;
  readonly submit: Locator;
  /** The submit's spinner while the order is under way. */
  readonly submitting: Locator;
  /** The one-button dialog of a refused or failed order. */
  readonly alert: Dialog;

  constructor(protected readonly page: Page) {
    this.box = page.getByTestId('payment.gateways');
    this.loading = page.getByTestId('payment.gateways.loading');
    this.error = page.getByTestId('payment.gateways.error');
    this.submit = page.getByTestId('payment.submit');
    this.submitting = page.getByTestId('payment.submit.spinner');
    this.alert = new Dialog(page, 'alert');
  }

  gateway(id: string): Locator {
    return this.page.getByTestId(`payment.gateway.${id}`);
  }
}

/** The last checkout step: coupon, referral, delivery time, bill, gateway, notes and the order's submit. */
export class Payment extends Gateways {
  readonly screen: Locator;
  readonly headerTitle: Locator;
  /** The switches' own controls, which hold their state (their testIDs are on a wrapper). */
  readonly couponSwitch: Locator;
  readonly couponCode: Locator;
  readonly couponApply: Locator;
  /** The dialog of a coupon change that got no answer. */
  readonly couponDialog: Dialog;
  readonly refSwitch: Locator;
  readonly refCode: Locator;
  readonly deliverySwitch: Locator;
  /** Every day the calendar offers, earliest first. */
  readonly days: Locator;
  readonly deliveryNote: Locator;
  readonly bill: Locator;
  /** The spinner over the bill while a change is under way. */
  readonly billBusy: Locator;
  readonly sellerNote: Locator;
  readonly comment: Locator;
  readonly toast: Locator;

  constructor(page: Page) {
    super(page);
    this.screen = page.getByTestId('payment.screen');
    this.headerTitle = this.screen.getByTestId('header.title');
    this.couponSwitch = page.getByTestId('payment.coupon.switch').getByRole('switch');
    this.couponCode = page.getByTestId('payment.coupon.code');
    this.couponApply = page.getByTestId('payment.coupon.apply');
    this.couponDialog = new Dialog(page, 'payment.coupon');
    this.refSwitch = page.getByTestId('payment.ref.switch').getByRole('switch');
    this.refCode = page.getByTestId('payment.ref.code');
    this.deliverySwitch = page.getByTestId('payment.delivery.switch').getByRole('switch');
    this.days = page.locator('[data-testid^="payment.day."]');
    this.deliveryNote = page.getByTestId('payment.delivery.note');
    this.bill = page.getByTestId('payment.bill');
    this.billBusy = page.getByTestId('payment.bill.busy');
    this.sellerNote = page.getByTestId('payment.sellerNote');
    this.comment = page.getByTestId('payment.comment.text');
    this.toast = page.getByTestId('toast.text');
  }

  /** Opens the step with no map point, as its address names it. */
  async open(shopUrl: string): Promise<void> {
    await this.page.goto(`${shopUrl}/Payment/-/`);
  }

  billRow(key: BillKey): Locator {
    return this.page.getByTestId(`payment.bill.${key}`);
  }

  billAmount(key: BillKey): Locator {
    return this.page.getByTestId(`payment.bill.${key}.amount`);
  }

  /** The day "YYYY-MM-DD" (Gregorian) in the calendar. */
  day(key: string): Locator {
    return this.page.getByTestId(`payment.day.${key}`);
  }

  slot(index: number): Locator {
    return this.page.getByTestId(`payment.slot.${index}`);
  }

  /** Turns the coupon box on, types the code one key at a time and applies it. */
  async applyCoupon(code: string): Promise<void> {
    if (!(await this.couponSwitch.isChecked())) await this.couponSwitch.click();
    await typeInto(this.couponCode, code);
    await this.couponApply.click();
  }

  /** Turns the delivery box on and picks the first offered day and the slot at `slot`; gives the day's key. */
  async chooseDelivery(slot = 0): Promise<string> {
    if (!(await this.deliverySwitch.isChecked())) await this.deliverySwitch.click();
    const first = this.days.first();
    const key = ((await first.getAttribute('data-testid')) ?? '').replace('payment.day.', '');
    await first.click();
    await this.slot(slot).click();
    return key;
  }
}

/** The wallet top-up's payment: the gateways and the submit only. */
export class PaymentWallet extends Gateways {
  readonly screen: Locator;

  constructor(page: Page) {
    super(page);
    this.screen = page.getByTestId('paymentWallet.screen');
  }

  async open(shopUrl: string, amount: number): Promise<void> {
    await this.page.goto(`${shopUrl}/PaymentWallet/${amount}/`);
  }
}
