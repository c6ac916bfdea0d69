import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BILLING_EMAIL_TAKEN } from 'contract/billing';
import { saveBilling } from '../../core/api/billing';
import { fetchCities, fetchStates } from '../../core/api/choices';
import { AlertApp } from '../../core/format';
import { SetUserInformation, setInformation, useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Button } from '../../kit/Button';
import type { PickedChoice } from '../../kit/pickers/picked';
import { useShopChange } from '../../kit/resource/useShopChange';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { scenes } from '../../shell/navigation/navigation';
import { billingFields, effectiveField, startingValues, type BillingField } from './billingFields';
import { fieldGenerator } from './fieldGenerator';
import { withPick, withTyped, type FormValues } from './formState';
import { checkBilling } from './validate';

type Props = {
  /** The choice the picker handed back, taken once if it was made while this form was open. */
  picked?: PickedChoice;
  /** Called once a pick has been taken, so that it can be dropped from the parameters. */
  onTaken: () => void;
  /** Called after a save, before the success message. */
  onSaved: () => void;
  now?: () => number;
};

type PlaceList = 'state' | 'city';

/**
 * The billing details of the signed-in shopper: one input per billing field of the shop's
 * settings, filled from the user's record once when the form opens, checked and saved.
 */
export function BillingForm({ picked, onTaken, onSaved, now = Date.now }: Props) {
  const store = useAppStore();
  const theme = useAppTheme();
  const information = useAppSelector((state) => state.information);
  const cityList = Number(information.setting?.main?.cityD ?? 0) === 1;
  const { send, isShown } = useShopChange();
  const [opened] = useState(() => {
    const { information: info, user } = store.getState();
    const fields: BillingField[] = billingFields(info.setting?.orderFields);
    const values = startingValues(fields, user.user?.billing as Record<string, unknown> | undefined);
    return { at: now(), fields, values };
  });
  const { fields } = opened;
  const [form, setForm] = useState<FormValues>({ values: opened.values, errors: {} });
  const [openField, setOpenField] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const lastPick = useRef<number | null>(null);
  const requests = useRef<Record<PlaceList, number>>({ state: 0, city: 0 });

  // Only the newest request of each list may store its answer; a failed one leaves the list empty.
  const putList = (list: PlaceList, value: unknown) => store.dispatch(setInformation({ ...store.getState().information, [list]: value }));
  const loadList = (list: PlaceList, key: string) => {
    const id = ++requests.current[list];
    void (list === 'state' ? fetchStates(key) : fetchCities(key)).then((reply) => {
      if (!isShown() || requests.current[list] !== id) return;
      putList(list, reply.kind === 'ok' ? reply.data.list : {});
    });
  };
  const clearList = (list: PlaceList) => {
    requests.current[list] += 1;
    putList(list, {});
  };

  useEffect(() => {
    const { billing_country: country = '', billing_state: state = '' } = opened.values;
    if (country !== '') loadList('state', country);
    else clearList('state');
    if (state !== '') loadList('city', state);
    else clearList('city');
    // the lists of the record as it was when the form opened, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!picked || picked.at === lastPick.current) return;
    lastPick.current = picked.at;
    onTaken();
    // a pick made for an earlier form (another shopper's) is never taken
    if (picked.at <= opened.at) return;
    const { form: next, effect } = withPick(form, picked, cityList);
    setForm(next);
    for (const list of ['state', 'city'] as const) {
      const change = effect.lists[list];
      if (change === undefined) continue;
      clearList(list);
      if (change !== 'clear') loadList(list, change);
    }
    // each pick once, whatever else changed since
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picked]);

  const done = () => {
    running.current = false;
    if (isShown()) setBusy(false);
  };

  const update = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const checked = checkBilling(fields, form.values);
    if (!checked.ok) {
      setForm((current) => ({ ...current, errors: { ...current.errors, [checked.name]: checked.message } }));
      done();
      return AlertApp(checked.message);
    }
    const authKey = store.getState().user.auth_key;
    const result = await send(() => saveBilling(checked.data, authKey), done);
    if (result.kind === 'unauthorised') return;
    done();
    if (!isShown()) return;
    if (result.kind !== 'ok' || (result.data.status !== 'ok' && result.data.status !== BILLING_EMAIL_TAKEN)) return AlertApp(text('Error_15'));
    const reply = result.data;
    if (reply.status === BILLING_EMAIL_TAKEN) return AlertApp(text('Error_16'));
    store.dispatch(SetUserInformation({ ...store.getState().user, user: reply.user }));
    onSaved();
    AlertApp(text('Note_6'));
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="profile.screen">
      <ScreenHeader title={text('orderInfo')} showBasket />
      <ScrollView contentContainerStyle={[styles.body, { padding: theme.space.l }]} keyboardShouldPersistTaps="handled">
        {fields.map((described) => {
          const field = effectiveField(described, information, cityList);
          const { name } = field;
          return (
            <View key={name}>
              {fieldGenerator({
                field,
                value: form.values[name] ?? '',
                error: form.errors[name] ?? '',
                open: openField === name,
                onType: (value) => setForm((current) => withTyped(current, name, value)),
                onChoose: (shown) => scenes.push('DropdownDynamic', { data: { ...field.choices }, dataKey: name, dataValue: shown }),
                onOpen: () => setOpenField(name),
                onClose: () => setOpenField((current) => (current === name ? null : current)),
              })}
            </View>
          );
        })}
        <Button variant="filled" title={text('Update')} busy={busy} onPress={() => void update()} testID="profile.save" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { gap: space.m },
});
