/*
 * Draws one billing field in the shape `drawnAs` picks for it: a text input, a line that opens a
 * picker, a value that turns into an input when tapped, or nothing. No state is kept here: value,
 * error and the open flag come in as props and edits leave through the callbacks, so an input
 * shows new text only once the caller passes it back down. `fieldGenerator` settles the shape
 * without calling a hook; the theme hook runs in `BillingFieldView`.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { toLatinDigits } from '../../core/format/digits';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';
import { drawnAs, PLACE_KINDS, type EffectiveField } from './billingFields';

export type FieldProps = {
  field: EffectiveField;
  value: string;
  error: string;
  /** Whether this field's tap-to-type input is the one open. */
  open: boolean;
  onType: (value: string) => void;
  /**
   * Gets the text of the closed line, not the stored key: a country held as `IR` hands over its
   * label, and a field with nothing chosen hands over the ask itself.
   */
  onChoose: (shown: string) => void;
  onOpen: () => void;
  onClose: () => void;
};

/** What the closed choice line says: the chosen option (a place by its label), or the ask to choose. */
export function choiceText(field: EffectiveField, value: string): string {
  const ask = `${text('select')} ${field.label}`;
  if (value === '') return ask;
  // Other choices store the very text they show, so it needs no lookup.
  if (!PLACE_KINDS.has(field.kind)) return value;
  // Own members only, or a stored key such as `constructor` would find an inherited one. A key
  // missing from the present list reads as not chosen, though the field still holds it.
  return Object.hasOwn(field.choices, value) ? (field.choices[value] ?? ask) : ask;
}

/** One billing field's input by its kind; a check box draws nothing but still takes part in the save. */
export function fieldGenerator(props: FieldProps) {
  const drawn = drawnAs(props.field);
  if (drawn === 'hidden') return null;
  return <BillingFieldView {...props} drawn={drawn} />;
}

function BillingFieldView({ field, value, error, open, onType, onChoose, onOpen, onClose, drawn }: FieldProps & { drawn: 'text' | 'choice' | 'tap-to-type' }) {
  const theme = useAppTheme();
  const id = `profile.field.${field.name}`;
  const failed = error !== '';
  const frame = [styles.frame, { borderColor: failed ? theme.colors.danger : theme.colors.divider, backgroundColor: theme.colors.surface }];
  const inputStyle = [styles.input, { color: theme.colors.text, fontFamily: theme.fonts.regular }];
  let body;
  if (drawn === 'text') {
    body = (
      <TextInput
        style={[frame, inputStyle]}
        multiline
        value={value}
        onChangeText={(typed) => onType(toLatinDigits(typed))}
        placeholder={field.label}
        placeholderTextColor={theme.colors.mutedText}
        accessibilityLabel={field.label}
        aria-invalid={failed}
        keyboardType={field.kind === 'tel' ? 'phone-pad' : field.kind === 'email' ? 'email-address' : 'default'}
        testID={id}
      />
    );
  } else if (drawn === 'choice') {
    const shown = choiceText(field, value);
    body = (
      <Button onPress={() => onChoose(shown)} label={`${field.label}: ${shown}`} testID={id} style={[frame, styles.line]}>
        <AppText variant="body">{shown}</AppText>
        <Icon name="chevron-down" size={20} color={theme.colors.icon} />
      </Button>
    );
  } else if (open) {
    // Each keystroke has already gone out through `onType`, so leaving the input only has to close
    // it. The id gains `.input` here; the plain id belongs to the closed line.
    body = (
      <TextInput
        style={[frame, inputStyle]}
        autoFocus
        value={value}
        onChangeText={onType}
        onBlur={onClose}
        secureTextEntry={field.kind === 'password'}
        placeholder={field.label || field.placeholder}
        placeholderTextColor={theme.colors.mutedText}
        accessibilityLabel={field.label || field.placeholder}
        aria-invalid={failed}
        testID={`${id}.input`}
      />
    );
  } else {
    // The dots are six for a password of any length. `||` is needed because absent texts are empty
    // strings: with no value and no label, the placeholder shows.
    const shown = field.kind === 'password' && value !== '' ? '••••••' : value || field.label || field.placeholder;
    body = (
      <Button onPress={onOpen} label={field.label || field.placeholder} testID={id} style={[frame, styles.line]}>
        <AppText variant="body" tone={value === '' ? 'mutedText' : 'text'}>
          {shown}
        </AppText>
      </Button>
    );
  }
  return (
    <View style={styles.field} testID={`${id}.row`}>
      {body}
      {failed ? (
        <AppText variant="caption" tone="danger" role="alert" testID={`${id}.error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.xs },
  frame: { borderWidth: 1, borderRadius: 8, paddingHorizontal: space.m, minHeight: 48 },
  input: { fontSize: 15, paddingVertical: space.s, textAlign: 'right' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.s },
});
