/*
 * Renders the profile form purely from its props: the rules decide which fields appear, the errors
 * which are marked, and each edit goes out through onChange with the field's name. The names,
 * e-mail and mobile can each be hidden, while the two password fields and the button are always
 * there.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { text } from '../../core/strings/strings';
import { space } from '../../core/theme';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';
import { FormField } from '../../kit/FormField';
import type { ProfileErrors, ProfileFields, ProfileRules } from './profile';

type Props = {
  /**
   * The text shown is always this value, so the owner must store each change and pass it back for
   * typing to appear.
   */
  fields: ProfileFields;
  /**
   * An empty string means no error. There is no entry for the last name or the repeated password;
   * they are marked from the firstName and password errors.
   */
  errors: ProfileErrors;
  /**
   * The first and last name share one shown flag, so they appear or disappear together.
   */
  rules: ProfileRules;
  /**
   * Goes to the button alone; the fields can still be edited while a save is running.
   */
  busy: boolean;
  /**
   * Receives the text exactly as typed, with no trimming or checking here.
   */
  onChange: (name: keyof ProfileFields, value: string) => void;
  onSubmit: () => void;
};

/** The account tab's form: the names side by side, the e-mail, the mobile, a new password twice and the update button. */
export function ProfileView({ fields, errors, rules, busy, onChange, onSubmit }: Props) {
  const masked = fields.password !== '';
  // One error covers both names. Each name field gets an empty error text and only the invalid
  // mark, and the message is drawn once below the pair. The repeated password works the same way:
  // it is marked, while the text stands at the first password field.
  const namesInvalid = errors.firstName !== '';
  // With "handled", a press on the update button while the keyboard is open reaches the button at
  // once; by default the first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="panel.profile.form">
      {rules.names.shown ? (
        <View style={styles.field}>
          <View style={styles.pair}>
            <View style={styles.half}>
              <FormField
                placeholder={text('Name')}
                value={fields.firstName}
                error=""
                invalid={namesInvalid}
                onChangeText={(value) => onChange('firstName', value)}
                testID="panel.profile.firstName"
              />
            </View>
            <View style={styles.half}>
              <FormField
                placeholder={text('FamilyName')}
                value={fields.lastName}
                error=""
                invalid={namesInvalid}
                onChangeText={(value) => onChange('lastName', value)}
                testID="panel.profile.lastName"
              />
            </View>
          </View>
          {namesInvalid ? (
            <AppText variant="caption" tone="danger" role="alert" style={styles.error} testID="panel.profile.firstName.error">
              {errors.firstName}
            </AppText>
          ) : null}
        </View>
      ) : null}
      {rules.email.shown ? (
        <FormField
          placeholder={text('Email')}
          value={fields.email}
          error={errors.email}
          onChangeText={(value) => onChange('email', value)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          testID="panel.profile.email"
        />
      ) : null}
      {rules.mobile.shown ? (
        <FormField
          placeholder={text('MobileNumber')}
          value={fields.mobile}
          error={errors.mobile}
          onChangeText={(value) => onChange('mobile', value)}
          keyboardType="phone-pad"
          testID="panel.profile.mobile"
        />
      ) : null}
      <FormField
        placeholder={text('Password')}
        value={fields.password}
        error={errors.password}
        onChangeText={(value) => onChange('password', value)}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoComplete="new-password"
        testID="panel.profile.password"
      />
      <FormField
        placeholder={text('RePassword')}
        value={fields.repeat}
        error=""
        invalid={errors.password !== ''}
        onChangeText={(value) => onChange('repeat', value)}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoComplete="new-password"
        testID="panel.profile.repeat"
      />
      <Button variant="filled" title={text('Update')} label={text('Update')} busy={busy} onPress={onSubmit} testID="panel.profile.submit" />
    </ScrollView>
  );
}

/**
 * Both halves have flex 1, so the names split the row evenly. The field style wraps the pair and
 * its message with a gap of its own, which keeps the message grouped with the names instead of
 * spaced like a separate field.
 */
const styles = StyleSheet.create({
  page: { padding: space.l, gap: space.m },
  field: { gap: space.xs },
  pair: { flexDirection: 'row', gap: space.s },
  half: { flex: 1 },
  error: { paddingHorizontal: space.xs },
});
