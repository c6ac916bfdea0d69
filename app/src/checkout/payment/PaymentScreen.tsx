/*
 * Runs the payment step: it gathers the coupon, referral, delivery time, gateway and note, and
 * places the order. Coupon changes go to the shop at once, and the cart in the reply replaces the
 * one in the store, from which the bill is drawn. The other entries wait in local state until the
 * submit, where they are checked and put into one form. Values that must be current after a wait
 * are read from the store itself, not from the render. A cart that cannot be checked out sends the
 * shopper back to the cart scene.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CouponReply } from 'contract/checkout';
import { applyCoupon, removeCartCoupon } from '../../core/api/checkout';
import { SetImportant, setCart, setInformation, useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { showDialog, showToast } from '../../platform/dialogs';
import { scenes } from '../../shell/navigation/navigation';
import { useSceneParams } from '../../shell/navigation/useSceneParams';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { useShopChange } from '../../kit/resource/useShopChange';
import { currencyLabel } from '../cart/cartModel';
import { GatewayBox, SubmitButton } from './GatewayBox';
import { BillBox, Box, DeliveryChoice, Field } from './PaymentBoxes';
import { billRows, calendarMonths, dayOf, deliveryText, isOn, referralRule, slotsOf, type Day } from './paymentModel';
import { useGateways } from './useGateways';
import { useOrderSubmit } from './useOrderSubmit';
import { placeOrder } from '../../core/api/checkout';

/**
 * For outcomes the shop has answered; a request that failed gets the dialog in couponChange
 * instead.
 */
const couponToast = (key: 'SuccessGift' | 'SuccessGiftRemove' | 'Error_36' | 'Error_15', type: 'warning' | 'danger') =>
  showToast({ text: text(key), type, position: 'top', duration: 1500 });

/**
 * Turns the location param into the pair of texts the order carries, dropping any span. A point
 * with latitude 35.7 and longitude 51.4 gives '35.7' and '51.4'; a missing param or a missing half
 * gives undefined.
 */
const locationOf = (location: unknown): { latitude: string; longitude: string } | undefined => {
  const record = (location ?? {}) as { latitude?: unknown; longitude?: unknown };
  // Tests for undefined and null, not for falsy, so a coordinate of 0 is kept as '0'. Inside this
  // function the name hides the imported text.
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return text(record.latitude) !== '' && text(record.longitude) !== '' ? { latitude: text(record.latitude), longitude: text(record.longitude) } : undefined;
};

/** The last checkout step: coupon, referral, delivery time, the bill, the gateway and the notes, then the order. */
export default function PaymentScreen() {
  const store = useAppStore();
  const theme = useAppTheme();
  const params = useSceneParams<'Payment'>();
  const cart = useAppSelector((s) => s.cart);
  const information = useAppSelector((s) => s.information);
  // The casts check nothing at run time, which is why the fields stay unknown and are tested where
  // they are used.
  const order = (information.setting?.order ?? {}) as { ref?: unknown; note?: unknown };
  const delivery = (information.setting?.delivery ?? {}) as { active?: unknown; required?: unknown; min_time?: unknown; max_time?: unknown; time?: unknown; note?: unknown };
  const referral = referralRule(order.ref);
  const gateways = useGateways();
  const { busy: submitting, submit } = useOrderSubmit();
  const { send, isShown } = useShopChange();

  // The gift in the store seeds the switch and the field on the first render only; afterwards they
  // go their own way while the shopper types.
  const [giftOn, setGiftOn] = useState(() => information.Gift?.status === true);
  const [code, setCode] = useState(() => information.Gift?.cod ?? '');
  const remembered = store.getState().important.Ref;
  const [refOn, setRefOn] = useState(remembered !== '');
  const [ref, setRef] = useState(remembered);
  const [deliveryOn, setDeliveryOn] = useState(false);
  // Null here and an empty slot mean nothing chosen yet; post tests for exactly these.
  const [day, setDay] = useState<Day | null>(null);
  const [slot, setSlot] = useState('');
  const [note, setNote] = useState('');
  const [couponBusy, setCouponBusy] = useState(false);
  // A ref besides the state, because a second press before the next render would still see the old
  // couponBusy and send the change twice.
  const couponRunning = useRef(false);
  const sentBack = useRef(false);

  // an empty cart, or one the shop will not check out, goes back to the cart once
  const number = Number.parseInt(String(cart.number ?? ''), 10);
  // A missing number becomes '' and parses to NaN, which is no integer, so it counts as unusable
  // just as 0 does; '3' passes. The test runs again when a coupon reply replaces the cart.
  const unusable = isOn(cart.error) || !Number.isInteger(number) || number === 0;
  // The flag keeps a later change from pushing the cart scene again, and the cleanup drops the
  // pending push if the step is left within the half second.
  useEffect(() => {
    if (!unusable || sentBack.current) return;
    sentBack.current = true;
    const timer = setTimeout(() => scenes.push('Cart'), 500);
    return () => clearTimeout(timer);
  }, [unusable]);

  // Runs after a request, so it spreads the information held now; the copy from the render could
  // undo a change made in the meantime.
  const setGift = (cod: string, status: boolean) => store.dispatch(setInformation({ ...store.getState().information, Gift: { cod, status } }));

  // Applies the typed code or removes the coupon, one change at a time and not while an order is
  // being sent. The code is the one from the render in which it was started, so a retry from the
  // dialog sends that same code again.
  const couponChange = async (removing: boolean): Promise<void> => {
    if (couponRunning.current || submitting) return;
    couponRunning.current = true;
    setCouponBusy(true);
    // Given to send and also called in finally, so it must bear running more than once. The ref is
    // freed in any case, the state only while the scene is shown.
    const clear = () => {
      couponRunning.current = false;
      if (isShown()) setCouponBusy(false);
    };
    try {
      const authKey = store.getState().user.auth_key;
      const result = await send(() => (removing ? removeCartCoupon(authKey) : applyCoupon(authKey, code)), clear);
      // Leaves without a dialog; the finally block still frees the button.
      if (result.kind === 'unauthorised') return;
      if (result.kind !== 'ok') {
        // the dialog is answered either way: try again, or close it and stay on the step
        showDialog({
          name: 'payment.coupon',
          message: `${text('Error')} : ${text('Error_1')}`,
          cancelable: false,
          buttons: [
            { id: 'cancel', text: text('Cancel') },
            { id: 'retry', text: text('TryAgain'), onPress: () => void couponChange(removing) },
          ],
        });
        // The dialog is not awaited, so finally clears the running flag at once and a retry gets
        // past the guard at the top.
        return;
      }
      const reply: CouponReply = result.data;
      // Comes before the status is looked at, so the bill follows the shop's cart for a refused
      // code as well.
      store.dispatch(setCart(reply));
      if (removing) {
        // Only a confirmed removal forgets the gift; after a refused one the remembered gift and
        // the typed code stay as they were.
        if (reply.status === 'ok') {
          setGift('', false);
          if (isShown()) setCode('');
          couponToast('SuccessGiftRemove', 'warning');
        } else couponToast('Error_15', 'danger');
      } else if (reply.status === 'ok') {
        setGift(code, true);
        couponToast('SuccessGift', 'warning');
      } else {
        // A refused code also clears the gift remembered from before, while the field keeps the
        // text so that it can be corrected.
        setGift('', false);
        couponToast('Error_36', 'danger');
      }
    } finally {
      clear();
    }
  };

  const toggleGift = (on: boolean) => {
    setGiftOn(on);
    // Switching off asks the shop to remove the coupon unless there is plainly nothing to remove.
    // An empty code with a discount of 0 sends nothing; an empty code with a discount of 500 does,
    // and so does any code left in the field.
    if (!on && !(code === '' && String(cart.discount ?? '0') === '0')) void couponChange(true);
  };

  const typeRef = (value: string) => {
    setRef(value);
    // Where the rule says so, each keystroke is also written to the store, from which the field is
    // filled when this step is opened again.
    if (referral.remembered) store.dispatch(SetImportant({ ...store.getState().important, Ref: value }));
  };

  const post = () =>
    void submit(() => {
      // The checks come before the form is built, and the first that fails gives the only message:
      // a missing referral code is named before a missing delivery time.
      if (referral.required && ref === '') return { refuse: text('Error_37') };
      // Both halves are needed; a day without a slot is refused too.
      if (isOn(delivery.required) && (day === null || slot === '')) return { refuse: text('Error_55') };
      // Built once, outside send, so that the order keeps the content it was checked with. The
      // auth key and the idempotency key are supplied by the caller of send.
      const form = { gateway: gateways.chosen, note, location: locationOf(params?.location), delivery: deliveryText(day, slot), referral: ref };
      return { send: (authKey, idempotencyKey) => placeOrder(authKey, { ...form, idempotencyKey }) };
    });

  // Anything but a text counts as no note, and an empty note draws no box.
  const sellerNote = typeof order.note === 'string' ? order.note : '';
  const deliveryNote = typeof delivery.note === 'string' ? delivery.note : '';
  // Either kind of work covers the bill, since its amounts may be about to change; the coupon and
  // submit buttons each show only their own.
  const busy = couponBusy || submitting;

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="payment.screen">
      <ScreenHeader title={text('PaymentAndSubmitOrder')} showBasket />
      <ScrollView contentContainerStyle={styles.body}>
        <Box title={text('IHaveADiscountCode')} on={giftOn} onToggle={toggleGift} testID="payment.coupon">
          {giftOn ? (
            <>
              <Field value={code} placeholder={text('GiftCod')} onChangeText={setCode} testID="payment.coupon.code" />
              <Button onPress={() => void couponChange(false)} label={text('SaveGiftCod')} busy={couponBusy} testID="payment.coupon.apply" style={styles.textButton}>
                <AppText tone="success">{text('SaveGiftCod')}</AppText>
              </Button>
            </>
          ) : null}
        </Box>
        {referral.shown ? (
          <Box
            title={text('IHaveARefCode')}
            on={refOn}
            onToggle={(on) => {
              setRefOn(on);
              // The order sends ref whatever the switch shows, so switching off has to empty it or
              // a hidden code would go along.
              if (!on) setRef('');
            }}
            testID="payment.ref"
          >
            {refOn ? <Field value={ref} placeholder={text('IHaveARefCodeInter')} onChangeText={typeRef} testID="payment.ref.code" /> : null}
          </Box>
        ) : null}
        {delivery.active === 1 ? (
          <Box title={text('DeliveryDateTime')} on={deliveryOn} onToggle={setDeliveryOn} testID="payment.delivery">
            {deliveryOn ? (
              <DeliveryChoice
                months={calendarMonths(dayOf(delivery.min_time), dayOf(delivery.max_time))}
                day={day}
                slots={slotsOf(delivery.time)}
                slot={slot}
                note={deliveryNote}
                onDay={setDay}
                onSlot={setSlot}
              />
            ) : null}
          </Box>
        ) : null}
        <BillBox rows={billRows(cart)} currency={currencyLabel(information)} busy={busy} />
        <GatewayBox state={gateways} />
        {sellerNote !== '' ? (
          <Box title={text('NoteAuthor')} testID="payment.sellerNote">
            <AppText>{sellerNote}</AppText>
          </Box>
        ) : null}
        <Box title={text('CommentOrder')} testID="payment.comment">
          <Field value={note} placeholder={text('TextMsgComment')} onChangeText={setNote} lines={5} testID="payment.comment.text" />
        </Box>
      </ScrollView>
      <View style={[styles.footer, { backgroundColor: theme.colors.surface }]}>
        <SubmitButton busy={submitting} blocked={gateways.error !== ''} onPress={post} />
      </View>
    </View>
  );
}

/**
 * The footer stands outside the scrolling body, so the submit button stays in view however long
 * the boxes grow. The flex-start on textButton keeps it from stretching across its box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: space.m, gap: space.m },
  textButton: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  footer: { padding: space.m },
});
