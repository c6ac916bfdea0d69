/*
 * Tests the attachment section and the purchase bar together on one real purchase session, with
 * the image picker replaced by a mock. Small builders make the record, the shop settings and the
 * picked image, and `show` renders both parts and returns the session, so a test can compare the
 * screen with the attachment cell. Toasts are read from the shared overlay store, which is reset
 * around each test. The first group checks what is drawn; the second follows a picture to
 * acceptance, refusal, cancellation or late arrival.
 */
import type { ProductRecord } from 'contract/productPage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InformationSlice } from '../../core/store';
import { text } from '../../core/strings/strings';
import { overlayStore, resetOverlays } from '../../platform/dialogs/store';
import { pickImage, type PickedImage } from '../../platform/imagePicker';
import { renderWithStore } from '../../testing/render';
import type { ShownRecord } from '../productModel';
import { PurchaseBar } from '../purchase/PurchaseBar';
import { createPurchaseSession, PurchaseSessionContext } from '../purchase/session';
import { StockNoteArea } from '../purchase/StockNoteArea';

// Jest's Babel transform lifts this call above the imports, so the section under test receives the
// mock as well. The bare mock returns undefined, so a test queues an answer before it presses the
// choose button.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
const picker = jest.mocked(pickImage);

/**
 * A managed product with 10 in stock and no picture rule, unless a test overrides it; `over` is
 * spread last, so its fields win.
 */
const record = (over: Partial<ProductRecord> = {}): ShownRecord =>
  ({
    id: 9006,
    title: 'تی‌شرت',
    price: 320_000,
    format_price: '320,000',
    regular_price: 320_000,
    sale_price: '',
    managing_stock: true,
    stock_quantity: 10,
    ...over,
  }) as ShownRecord;

/**
 * A `max-size` of 2 allows up to 2,000,000 bytes, as judgePicture counts 1,000,000 to the
 * megabyte.
 */
const rule = { 'rule-id': 17, 'max-size': 2, extension: ['jpeg', 'png'], label: 'تصویر چاپ', note: true };

/**
 * By default orders are on and stock counts are hidden, so a plain record draws no section.
 */
const information = (order: unknown = false, quantity: unknown = 0): InformationSlice =>
  ({ info: { currency: 'تومان' }, setting: { order: { deactive: order }, product: { quantity } } }) as never;

/**
 * Replaces the whole `main` group and keeps the other settings, so a row can combine it with
 * counts shown.
 */
const withAsciiDigits = (info: InformationSlice): InformationSlice => ({ ...info, setting: { ...info.setting, main: { persian_deactive: 1 } } }) as never;

/**
 * Twelve bytes that match the PNG entry in SIGNATURES, which is as many as leadingBytes reads by
 * default. The picture below also reports its media type, so judgePicture uses that and does not
 * look at the bytes.
 */
const PNG_BASE64 = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64');
const picture = (over: Partial<PickedImage> = {}): PickedImage => ({
  base64: PNG_BASE64,
  name: 'a.png',
  mediaType: 'image/png',
  size: 12,
  address: 'file:///a.png',
  path: '/a.png',
  ...over,
});

/**
 * The section and the bar must get the same session, as the bar's add button depends on the
 * picture the section stores.
 */
async function show(shown: ShownRecord, info = information()) {
  const session = createPurchaseSession(shown);
  const rendered = await renderWithStore(
    <PurchaseSessionContext.Provider value={session}>
      <StockNoteArea record={shown} />
      <PurchaseBar session={session} />
    </PurchaseSessionContext.Provider>,
    { state: { information: info, user: { auth_key: 'k' } as never } },
  );
  return { session, ...rendered };
}

/**
 * Undefined when no toast is showing, which makes a toMatchObject check fail.
 */
const lastToast = () => overlayStore.getState().toasts.at(-1);

beforeEach(() => resetOverlays());
// a toast left showing would keep its timer, and the test worker, alive
afterEach(() => resetOverlays());

describe('what the section shows', () => {
  // In the expectation, a `text` or `area` that is left out is not checked.
  type Case = [string, Partial<ProductRecord>, InformationSlice, { shown: boolean; text?: string; area?: boolean }];
  it.each<Case>([
    ['orders off: only the notice', { attach: rule }, information(true, 1), { shown: true, text: text('Note_14'), area: false }],
    [
      'unmanaged, back-orders and none in stock: the pre-order note',
      { managing_stock: false, backorders: 'notify', stock_quantity: 0 },
      information(),
      { shown: true, text: text('Note_11') },
    ],
    ['counts shown: the count in Persian digits', { stock_quantity: 12 }, information(false, 1), { shown: true, text: `${text('Note_16')} ۱۲ ${text('numeral')}` }],
    [
      'counts shown with Persian digits off: the count as sent',
      { stock_quantity: 12 },
      withAsciiDigits(information(false, 1)),
      { shown: true, text: `${text('Note_16')} 12 ${text('numeral')}` },
    ],
    ['counts shown but a back-order count below zero: no note', { stock_quantity: -2 }, information(false, 1), { shown: false }],
    ['counts not shown, no rule: no section at all', { stock_quantity: 12 }, information(false, 0), { shown: false }],
    ['a rule alone: the area without a stock note', { attach: rule }, information(), { shown: true, area: true }],
  ])('%s', async (_case, over, info, expected) => {
    await show(record(over), info);
    // A hidden section has nothing more to check, and getByTestId below would throw for it.
    if (!expected.shown) {
      expect(screen.queryByTestId('attach.section')).toBeNull();
      return;
    }
    // The match is inexact because the section may hold other texts besides the expected one.
    if (expected.text) expect(screen.getByTestId('attach.section')).toHaveTextContent(expected.text, { exact: false });
    if (expected.area !== undefined) expect(screen.queryByTestId('attach.choose') !== null).toBe(expected.area);
  });

  it('offers the note field only when the rule has one', async () => {
    await show(record({ attach: { ...rule, note: false } }));
    expect(screen.getByTestId('attach.label')).toHaveTextContent('تصویر چاپ');
    expect(screen.queryByTestId('attach.note')).toBeNull();
  });
});

describe('attaching a picture', () => {
  it('shows the add button only while a picture is attached, and keeps the note when it goes', async () => {
    const { session } = await show(record({ attach: rule }));
    // The product has a rule but no picture yet, so the bar holds the add button back.
    expect(screen.queryByTestId('purchase.add')).toBeNull();
    // Typed before any picture is there, so the checks below show that neither attaching nor
    // removing overwrites it.
    await fireEvent.changeText(screen.getByTestId('attach.note'), 'پشت لباس');

    picker.mockResolvedValueOnce(picture());
    await fireEvent.press(screen.getByTestId('attach.choose'));
    expect(lastToast()).toMatchObject({ text: text('Note_17'), type: 'success', position: 'top', duration: 5000 });
    expect(session.attachment.get()).toMatchObject({ contents: PNG_BASE64, name: 'a.png', mediaType: 'image/png', note: 'پشت لباس' });
    expect(screen.getByTestId('attach.choose')).toHaveTextContent(text('AttachEdit'));
    expect(screen.getByTestId('purchase.add')).toBeTruthy();

    // Removal empties `contents` alone; that is enough to hide both the remove button and the add
    // button.
    await fireEvent.press(screen.getByTestId('attach.remove'));
    expect(session.attachment.get()).toMatchObject({ contents: '', note: 'پشت لباس' });
    expect(screen.queryByTestId('purchase.add')).toBeNull();
    expect(screen.queryByTestId('attach.remove')).toBeNull();
  });

  // The first row is one byte over: 2,000,001 / 1,000,000 is 2.000001, more than 2, while
  // 2,000,000 would pass. In the second row the size is fine, but gif is in neither entry of the
  // rule.
  it.each<[string, Partial<PickedImage>, string]>([
    ['too large', { size: 2_000_001 }, `${text('Error_53')} 2MB`],
    ['of another type', { mediaType: 'image/gif' }, `${text('Error_54')} jpeg,png`],
  ])('refuses a picture %s and keeps the one attached before', async (_case, over, shown) => {
    const { session } = await show(record({ attach: rule }));
    // An accepted picture comes first, so there is something a refusal could wrongly replace.
    picker.mockResolvedValueOnce(picture({ base64: PNG_BASE64, name: 'first.png' }));
    await fireEvent.press(screen.getByTestId('attach.choose'));
    // Contents and name differ from the first picture, so an overwrite would show in the last
    // check.
    picker.mockResolvedValueOnce(picture({ base64: 'R0lGODlh', name: 'second', ...over }));
    await fireEvent.press(screen.getByTestId('attach.choose'));
    expect(lastToast()).toMatchObject({ text: shown, type: 'danger', duration: 5000 });
    expect(session.attachment.get()).toMatchObject({ contents: PNG_BASE64, name: 'first.png' });
  });

  it('says nothing and changes nothing when the choice is cancelled', async () => {
    const { session } = await show(record({ attach: rule }));
    // Null is the picker's answer for a cancelled choice; `choose` returns on it before judging
    // anything.
    picker.mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByTestId('attach.choose'));
    expect(overlayStore.getState().toasts).toEqual([]);
    expect(session.attachment.get().contents).toBe('');
  });

  it('drops a picture chosen after its screen closed', async () => {
    const { session } = await show(record({ attach: rule }));
    // The starting function only gives the variable a value for the type checker. A promise runs
    // its executor at once, so `deliver` is already the real resolver when the button is pressed.
    let deliver: (picked: PickedImage) => void = () => undefined;
    picker.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
    await fireEvent.press(screen.getByTestId('attach.choose'));
    // The order matters: the choice is still waiting for the picker when the session closes, and
    // the picture arrives afterwards.
    session.close();
    // The async act lets the code after the awaited picker run before the checks; without it they
    // could pass simply because nothing had happened yet.
    await act(async () => deliver(picture()));
    expect(session.attachment.get().contents).toBe('');
    expect(overlayStore.getState().toasts).toEqual([]);
  });
});
