import type { ComponentRef, ReactNode, Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { text } from '../../core/strings/strings';
import { useAppTheme } from '../../core/theme';
import { Icon, type IconName } from '../../platform/icons';
import { AppImage } from '../../kit/AppImage';
import { AppText } from '../../kit/AppText';

/** The account forms' page: a white, scrolling column with the logo area on top. */
export function AccountFormLayout({ logo, children, testID }: { logo: string; children: ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <ScrollView style={{ backgroundColor: theme.colors.surface }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID={testID}>
      <View style={styles.logoArea}>
        <AppImage source={logo} resizeMode="contain" style={styles.logo} testID={`${testID}.logo`} />
      </View>
      {children}
    </ScrollView>
  );
}

type FieldProps = {
  icon: IconName;
  placeholder: string;
  value: string;
  /** Empty while the field has no error. */
  error: string;
  onChangeText: (value: string) => void;
  testID: string;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
} & Pick<TextInputProps, 'secureTextEntry' | 'autoCapitalize' | 'autoComplete' | 'keyboardType' | 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'>;

/** One field row: a leading symbol, the input, and while in error a circled cross and the error text under it. */
export function AccountField({ icon, placeholder, value, error, onChangeText, testID, inputRef, ...input }: FieldProps) {
  const theme = useAppTheme();
  const failed = error !== '';
  const tone = failed ? theme.colors.danger : theme.colors.divider;
  return (
    <View style={styles.field}>
      <View style={[styles.row, { borderColor: tone }]} testID={`${testID}.row`}>
        <Icon name={icon} size={20} color={failed ? theme.colors.danger : theme.colors.icon} />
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
      {failed ? (
        <AppText variant="caption" tone="danger" role="alert" style={styles.error} testID={`${testID}.error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

type ButtonProps = { label: string; busy?: boolean; onPress: () => void; testID: string; outlined?: boolean };

/** A full-width button; while busy it shows a spinner in place of its label and ignores presses. */
export function AccountButton({ label, busy = false, onPress, testID, outlined = false }: ButtonProps) {
  const theme = useAppTheme();
  const fill = outlined ? { borderColor: theme.colors.primary, borderWidth: 1 } : { backgroundColor: theme.colors.primary };
  const tone = outlined ? 'primary' : 'onPrimary';
  return (
    <Pressable
      style={[styles.button, fill]}
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={theme.colors[tone]} accessibilityLabel={text('Note_2')} testID={`${testID}.spinner`} />
      ) : (
        <AppText variant="bold" tone={tone}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 24, gap: 12 },
  logoArea: { alignItems: 'center', marginVertical: 16 },
  logo: { width: 200, height: 100 },
  field: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, minHeight: 48 },
  input: { flex: 1, fontSize: 15, paddingVertical: 8 },
  error: { paddingHorizontal: 4 },
  button: { alignItems: 'center', justifyContent: 'center', minHeight: 48, borderRadius: 8 },
});
