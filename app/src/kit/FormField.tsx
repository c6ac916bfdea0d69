import type { ComponentRef, Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { space, useAppTheme } from '../core/theme';
import { Icon, type IconName } from '../platform/icons';
import { AppText } from './AppText';

type Props = {
  /** The leading symbol; left out, the row has none. */
  icon?: IconName;
  /** The field's name, shown while it is empty and read as its label. */
  placeholder: string;
  value: string;
  /** Empty while the field has no error. */
  error: string;
  /** The error look without an error line of its own (a field whose error another one tells); the error's presence by default. */
  invalid?: boolean;
  onChangeText: (value: string) => void;
  testID: string;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
  /** False: the row takes the error look while the text is shown under another row (one error for two fields). */
  errorLine?: boolean;
} & Pick<TextInputProps, 'secureTextEntry' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'keyboardType' | 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'>;

/**
 * One field row: a leading symbol, the input, and while in error a circled cross and the error
 * line under it. The input is marked invalid while in error and the error line is an alert, so a
 * screen reader reads it out when it appears.
 */
export function FormField({ icon, placeholder, value, error, invalid, onChangeText, testID, inputRef, errorLine = true, ...input }: Props) {
  const theme = useAppTheme();
  const failed = invalid ?? error !== '';
  const tone = failed ? theme.colors.danger : theme.colors.divider;
  return (
    <View style={styles.field}>
      <View style={[styles.row, { borderColor: tone }]} testID={`${testID}.row`}>
        {icon ? <Icon name={icon} size={20} color={failed ? theme.colors.danger : theme.colors.icon} /> : null}
        <TextInput
          ref={inputRef}
          style={[styles.input, { color: theme.colors.text, fontFamily: theme.fonts.regular }]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={theme.colors.mutedText}
          accessibilityLabel={placeholder}
          aria-invalid={failed}
          testID={testID}
          {...input}
        />
        {failed ? <Icon name="close-circle-outline" size={20} color={theme.colors.danger} testID={`${testID}.errorMark`} /> : null}
      </View>
      {error !== '' && errorLine ? (
        <AppText variant="caption" tone="danger" role="alert" style={styles.error} testID={`${testID}.error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s, borderWidth: 1, borderRadius: 8, paddingHorizontal: space.m, minHeight: 48 },
  input: { flex: 1, fontSize: 15, paddingVertical: space.s },
  error: { paddingHorizontal: space.xs },
});
