/*
 * Draws the form in which a texted code is traded for a new password. It holds no field state:
 * values, errors and flags come in as props and edits go out through `onChange`, so the caller
 * must hand the changed fields back for typing to show. The keyboard key leads from the code to
 * the password to the repeat, by way of two refs, and then submits like the button does. The
 * resend button and the footer stand outside the form, below the area that takes the remaining
 * height.
 */
import { useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { text } from '../../core/strings/strings';
import { space, useAppTheme } from '../../core/theme';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';
import { FormField } from '../../kit/FormField';
import { AccountFormLayout } from '../form/AccountForm';
import type { NewPasswordErrors, NewPasswordFields } from './newPassword';

type Props = {
  logo: string;
  fields: NewPasswordFields;
  /**
   * An empty string means no error. The password row tests for exactly that, to turn invalid
   * without a text of its own.
   */
  errors: NewPasswordErrors;
  /**
   * Reaches the submit button alone: the repeat row's keyboard key calls `onSubmit` whatever this
   * says, so the caller has to hold back a second request itself.
   */
  busy: boolean;
  /** The resend button's label: with the seconds left while counting down, alone once it may be used. */
  resendLabel: string;
  /**
   * False both disables the resend button and dims it to half opacity; the label does not follow
   * from it, so the two must change together.
   */
  canResend: boolean;
  onChange: (name: keyof NewPasswordFields, value: string) => void;
  onSubmit: () => void;
  onResend: () => void;
  footer: ReactNode;
};

/** The SMS code step of a new password: the texted code, the new password twice, and the resend button under the form. */
export function CodeStepView({ logo, fields, errors, busy, resendLabel, canResend, onChange, onSubmit, onResend, footer }: Props) {
  const theme = useAppTheme();
  // Null until the row has mounted, hence the `?.` where focus moves. The code row needs no ref,
  // as no other row leads to it.
  const password = useRef<ComponentRef<typeof TextInput>>(null);
  const repeat = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    <View style={styles.screen} testID="newPassword.screen">
      <View style={styles.grow}>
        <AccountFormLayout logo={logo} testID="newPassword.form">
          <FormField
            icon="alert-circle-outline"
            placeholder={text('RecoveryPasswordBySms')}
            value={fields.code}
            error={errors.code}
            onChangeText={(value) => onChange('code', value)}
            autoCapitalize="none"
            autoComplete="one-time-code"
            keyboardType="number-pad"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => password.current?.focus()}
            testID="newPassword.code"
          />
          <FormField
            icon="lock-open-outline"
            placeholder={text('Password')}
            value={fields.password}
            error=""
            invalid={errors.password !== ''}
            onChangeText={(value) => onChange('password', value)}
            inputRef={password}
            autoCapitalize="none"
            autoComplete="new-password"
            // masked all along, as on the sign-in form, so the caret never jumps
            secureTextEntry
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => repeat.current?.focus()}
            testID="newPassword.password"
          />
          {/* the two password rows share the password's error, shown under the repeat */}
          <FormField
            icon="lock-open-outline"
            placeholder={text('RePassword')}
            value={fields.repeat}
            error={errors.password}
            onChangeText={(value) => onChange('repeat', value)}
            inputRef={repeat}
            autoCapitalize="none"
            autoComplete="new-password"
            secureTextEntry
            returnKeyType="done"
            onSubmitEditing={onSubmit}
            testID="newPassword.repeat"
          />
          <Button variant="filled" title={text('SetNewPassword')} label={text('SetNewPassword')} busy={busy} onPress={onSubmit} testID="newPassword.submit" />
        </AccountFormLayout>
      </View>
      <Button style={[styles.resend, { opacity: canResend ? 1 : 0.5 }]} disabled={!canResend} label={resendLabel} onPress={onResend} testID="newPassword.resend">
        <AppText tone="primary">{resendLabel}</AppText>
      </Button>
      <View style={{ backgroundColor: theme.colors.surface }}>{footer}</View>
    </View>
  );
}

/**
 * `grow` fills the height left over, which keeps the resend button and the footer at the bottom
 * however short the form is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  resend: { alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: space.s },
});
