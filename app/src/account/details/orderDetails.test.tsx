/*
 * Checks an order's details at three levels: the record turned into display values, the mounted
 * screen with its presses, and the address that carries an order in its path. The screen tests put
 * a record in a shared variable that the mocked parameter hook returns, then read the rendered
 * rows, the overlay store and the calls to the navigation and link mocks. Since only the last step
 * out to the system is replaced, a refused link is refused by the app's own check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as minimal from 'contract/fixtures/minimal';
import { text } from '../../core/strings/strings';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { openOutside } from '../../platform/linking/linking';
import { pathOfScene, targetOfPath } from '../../shell/navigation/addresses/sceneAddress';
import { scenes } from '../../shell/navigation/navigation';
import { renderWithStore } from '../../testing/render';
import OrderDetailsScreen from './OrderDetailsScreen';
import { readOrderDetails } from './orderDetails';

// the guard in front of it is the real one: only what passes it reaches the system
jest.mock('../../platform/linking/linking', () => ({ openOutside: jest.fn(async () => true) }));
/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only if the
 * name starts with "mock". The hook reads it at render, so a test may set it after the mock is in
 * place.
 */
let mockParams: unknown;
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: () => mockParams }));

const PAY = 'https://shop.example/pay/12?token=p';
/**
 * Has to equal the address of the file in minimal.orderLine, which the first download press is
 * expected to open.
 */
const FILE = 'https://shop.example/download/12/0/1?token=t';
/**
 * An order with both kinds of line, one with a file and one without, and both kinds of total: two
 * texts that get a row and four zeros that get none. Its status comes from minimal.order and must
 * be the pending one for the pay button to show.
 */
const pending = {
  ...minimal.order,
  products: [minimal.orderLine, { title: 'کالای 12', qty: 2, amount: '۱٬۵۰۰', download: false, downloads: [] }],
  discount_total: '۱۰۰',
  discount_tax: 0,
  shipping_total: '۳۵٬۰۰۰',
  shipping_tax: 0,
  cart_tax: 0,
  total_tax: 0,
  url: PAY,
};
/**
 * Only a part of the store's state, hence the cast; the screen takes its currency from here.
 */
const state = { information: { info: { currency: 'تومان' } }, user: { auth_key: 'k' } } as never;
/**
 * Sets the parameters before rendering, because the screen reads them on its first render.
 */
const show = async (order: unknown) => {
  mockParams = order;
  return renderWithStore(<OrderDetailsScreen />, { state });
};
/**
 * A function rather than a value, so that waitFor reads the store afresh on every try.
 */
const dialogs = () => overlayStore.getState().dialogs;
const toasts = () => overlayStore.getState().toasts;

// Clears dialogs and toasts only; the exact call lists below also need the mocks to start each
// test without calls.
beforeEach(() => resetOverlays());

describe('an order as its details show it', () => {
  // The overrides go over a valid order, so null is not expected; were it to come, the property
  // access after it would throw and fail the test.
  const read = (more: object) => readOrderDetails({ ...minimal.order, ...more }, 'تومان')!;
  const line = (more: object) => read({ products: [{ ...minimal.orderLine, ...more }] }).lines[0]!;

  // Both sides of LINE_TITLE_LIMIT: 30 characters pass unchanged, while 31 become the first 30 and
  // three dots, 33 in all.
  it.each<[string, string]>([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), 'a'.repeat(30) + '...'],
  ])('a title of %#: 30 characters whole, 31 cut', (title, shown) => {
    expect(line({ title }).title).toBe(shown);
  });

  // The fixture's line lists one file throughout, so the download flag alone decides between one
  // row and none.
  it.each<[string, object, number]>([
    ['download true', { download: true }, 1],
    ['download false, with files listed', { download: false }, 0],
    ['no download member', { download: undefined }, 0],
  ])('%s: as many file rows as it shows files', (_what, more, files) => {
    expect(line(more).files).toHaveLength(files);
  });

  it('leaves out the totals that are the number 0 or absent, keeps the text "0", and puts the currency on the amounts and the total only', () => {
    // The text "0" is not equal to the number 0 and so keeps its row. The rows follow the order of
    // TOTAL_ROWS, not that of the record's members.
    const order = read({ discount_total: '0', discount_tax: 0, shipping_total: '۳۵٬۰۰۰', cart_tax: 0, total_tax: '۱۲', products: [{ ...minimal.orderLine, qty: 12 }] });
    expect(order.totals).toEqual([
      { label: 'DiscountTotal', value: '0' },
      { label: 'Shipping', value: '۳۵٬۰۰۰' },
      { label: 'TotalTax', value: '۱۲' },
    ]);
    expect(order.lines[0]).toMatchObject({ quantity: '۱۲', amount: '۸۵٬۰۰۰ تومان' });
    expect(order.total).toBe('۱٬۵۰۰ تومان');
    expect(order.number).toBe('#۱۲');
  });

  // Status and address must both fit: the paid case fails on status with a good address, the last
  // three on address with the right status. A mail address is refused as well, though a system
  // could open it.
  it.each<[string, object, string | null]>([
    ['pending, with a web payment page', { status_cod: 'wc-pending', url: PAY }, PAY],
    ['paid', { status_cod: 'wc-processing', url: PAY }, null],
    ['pending, paid on delivery (no page)', { status_cod: 'wc-pending', url: '' }, null],
    ['pending, with a script for a page', { status_cod: 'wc-pending', url: 'javascript:alert(1)' }, null],
    ['pending, with a mail address for a page', { status_cod: 'wc-pending', url: 'mailto:a@shop.example' }, null],
  ])('%s: the pay button opens what it may', (_what, more, address) => {
    expect(read(more).payAddress).toBe(address);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a list', [minimal.order]],
    ['a record without an id', { ...minimal.order, id: undefined }],
  ])('%s is no order', (_what, params) => {
    expect(readOrderDetails(params, 'تومان')).toBeNull();
  });
});

describe('the order details screen', () => {
  it('shows the number, the lines with their files, the totals it has, the state and the pay button', async () => {
    await show(pending);
    expect(screen.getByTestId('header.title')).toHaveTextContent(text('OrderDetails'));
    expect(screen.getByTestId('orderDetails.number.value')).toHaveTextContent('#۱۲');
    expect(screen.getByTestId('orderDetails.line.0.title')).toHaveTextContent('کتاب × ۱');
    expect(screen.getByTestId('orderDetails.line.0.amount')).toHaveTextContent('۸۵٬۰۰۰ تومان');
    // The file's name and the download label sit in one button, so their texts are joined without
    // a space.
    expect(screen.getByTestId('orderDetails.line.0.file.0')).toHaveTextContent(`متن کتاب${text('download')}`);
    expect(screen.queryByTestId('orderDetails.line.1.file.0')).toBeNull();
    expect(screen.getByTestId('orderDetails.DiscountTotal.value')).toHaveTextContent('۱۰۰');
    expect(screen.getByTestId('orderDetails.Shipping.value')).toHaveTextContent('۳۵٬۰۰۰');
    for (const none of ['DiscountTax', 'ShippingTax', 'CartTax', 'TotalTax']) expect(screen.queryByTestId(`orderDetails.${none}`)).toBeNull();
    expect(screen.getByTestId('orderDetails.total.value')).toHaveTextContent('۱٬۵۰۰ تومان');
    expect(screen.getByTestId('orderDetails.status.value')).toHaveTextContent('در انتظار پرداخت');
    expect(screen.getByTestId('orderDetails.pay')).toBeTruthy();

    fireEvent.press(screen.getByTestId('orderDetails.line.0.file.0'));
    await waitFor(() => expect(openOutside).toHaveBeenCalledWith(FILE));
  });

  // Unlike the payment page, a file's address is not checked when the order is read. Its row is
  // therefore drawn even for an empty address, and the refusal comes at the press, as a toast.
  it.each(['javascript:alert(1)', 'mailto:a@shop.example', 'file:///etc/passwd', ''])('hands no file out at %p, and says so', async (url) => {
    await show({ ...pending, products: [{ ...minimal.orderLine, downloads: [{ name: 'x', url }] }] });
    fireEvent.press(screen.getByTestId('orderDetails.line.0.file.0'));
    await waitFor(() => expect(toasts().map((toast) => toast.text)).toEqual([text('LinkRefused')]));
    expect(openOutside).not.toHaveBeenCalled();
  });

  it('the pay button opens the payment page once, then goes home and to the order history', async () => {
    await show(pending);
    // the second press comes while the first is still handing the page over
    await act(async () => {
      // The running ref is set before the first await, so the second press returns at once,
      // without depending on a render that shows the button busy. Navigation waits for the page to
      // be handed over, so nothing has been replaced yet.
      fireEvent.press(screen.getByTestId('orderDetails.pay'));
      fireEvent.press(screen.getByTestId('orderDetails.pay'));
      expect(scenes.replace).not.toHaveBeenCalled();
    });
    expect((openOutside as jest.Mock).mock.calls).toEqual([[PAY]]);
    expect((scenes.replace as jest.Mock).mock.calls).toEqual([['home']]);
    expect((scenes.push as jest.Mock).mock.calls).toEqual([['panel', { ActivationTab: 'order' }]]);
  });

  it('a payment page the system cannot open stays on the order with Error_15, and the button works again', async () => {
    // Only the first call answers false; the next one falls back to the mock's true.
    (openOutside as jest.Mock).mockResolvedValueOnce(false);
    await show(pending);
    fireEvent.press(screen.getByTestId('orderDetails.pay'));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0]?.message).toBe(text('Error_15'));
    expect(scenes.replace).not.toHaveBeenCalled();
    // Reaches the system again only because pay clears its running ref in finally, on the failed
    // path too.
    fireEvent.press(screen.getByTestId('orderDetails.pay'));
    await waitFor(() => expect(openOutside).toHaveBeenCalledTimes(2));
  });

  it.each<[string, object]>([
    ['paid', { status_cod: 'wc-processing' }],
    ['pending with a script for its page', { url: 'javascript:alert(1)' }],
  ])('an order %s has no pay button', async (_what, more) => {
    await show({ ...pending, ...more });
    expect(screen.queryByTestId('orderDetails.pay')).toBeNull();
  });

  it('parameters that are no order show none found', async () => {
    // Without an id the record does not parse, so the view gets null and draws no card.
    await show({ status: 'x' });
    expect(screen.getByTestId('notFound')).toBeTruthy();
    expect(screen.queryByTestId('orderDetails.card')).toBeNull();
  });
});

describe("an order's address", () => {
  // Accepts whatever scene it is asked about, so a not-found result below comes from the path's
  // segment.
  const everyScene = () => true;

  it('carries the lines and totals but not the payment page or the files, and reads back as it was written', () => {
    const path = pathOfScene('OrderDetails', pending)!;
    expect(path).not.toContain(encodeURIComponent('token'));
    const { url: _url, ...shown } = pending;
    const lines = pending.products.map(({ downloads: _downloads, ...line }) => ({ ...line, download: false }));
    expect(targetOfPath(path, everyScene)).toEqual({ kind: 'scene', key: 'OrderDetails', params: { ...shown, products: lines } });
  });

  it('written by hand with a pay button and a file, opens with neither', () => {
    // Builds the segment directly instead of through pathOfScene, so the payment page and the
    // files are really in it and have to be dropped on reading.
    const path = `/OrderDetails/${encodeURIComponent(JSON.stringify({ ...pending, url: 'https://elsewhere.example/pay' }))}/`;
    const target = targetOfPath(path, everyScene);
    // A target that is not a scene makes the expression false, which fails the match.
    expect(target.kind === 'scene' && readOrderDetails(target.params, '')).toMatchObject({ payAddress: null, lines: [{ files: [] }, { files: [] }] });
  });

  // The first segment decodes to "{id", which does not parse; the others are valid JSON but no
  // order with an id.
  it.each<[string, string]>([
    ['no JSON', '%7Bid'],
    ['a list', encodeURIComponent(JSON.stringify([pending]))],
    ['no id', encodeURIComponent(JSON.stringify({ status: 'x' }))],
    ['an id that is null', encodeURIComponent(JSON.stringify({ ...pending, id: null }))],
  ])('%s leads to the not-found page', (_what, segment) => {
    const path = `/OrderDetails/${segment}/`;
    expect(targetOfPath(path, everyScene)).toEqual({ kind: 'notFound', path });
  });
});
