/*
 * Draws the search bar and holds the text being typed in local state. Typing changes only that
 * state; the keyboard's search key and the magnifier both hand the current text to `onSubmit`, and
 * the arrow calls `onBack`. Nothing is trimmed or checked on the way, so an empty field submits an
 * empty string.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { inkOn, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { StatusBarColor } from '../../platform/statusBar';

type Props = { placeholder: string; onBack: () => void; onSubmit: (text: string) => void };

/** The search screen's bar: back, the field (focused on opening) and the magnifier. */
export function SearchHeaderView({ placeholder, onBack, onSubmit }: Props) {
  const theme = useAppTheme();
  // Lives as long as this mounted bar: a bar mounted anew starts empty, and the owner learns the
  // text only through `onSubmit`.
  const [value, setValue] = useState('');
  // Typed text, placeholder and magnifier share this colour on the `surface` field. The back arrow
  // lies on the `status` colour instead, so it takes its own from `inkOn`.
  const ink = theme.colors.searchInk;
  return (
    <View testID="search.header">
      <StatusBarColor color={theme.colors.status} />
      <View style={[styles.bar, { backgroundColor: theme.colors.status }]}>
        <Pressable style={styles.button} onPress={onBack} accessibilityRole="button" accessibilityLabel={strings.close} testID="search.back">
          {/* In the right-to-left layout the arrow points to the leading (right) edge. */}
          <Icon name="arrow-forward" size={24} color={inkOn(theme.colors.status)} />
        </Pressable>
        <View style={[styles.field, { backgroundColor: theme.colors.surface }]}>
          <TextInput
            style={[styles.input, { color: ink, fontFamily: theme.fonts.regular }]}
            value={value}
            onChangeText={setValue}
            placeholder={placeholder}
            placeholderTextColor={ink}
            autoFocus
            underlineColorAndroid="transparent"
            returnKeyType="search"
            enterKeyHint="search"
            onSubmitEditing={() => onSubmit(value)}
            accessibilityLabel={placeholder}
            testID="search.field"
          />
          <Pressable style={styles.button} onPress={() => onSubmit(value)} accessibilityRole="button" accessibilityLabel={strings.SearchAction} testID="search.submit">
            <Icon name="search" size={22} color={ink} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The 44-high children are centred in the 60-high bar, which leaves 8 above and below them.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 60, paddingEnd: 8 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 8, height: 44 },
  input: { flex: 1, height: 44, paddingHorizontal: 12, fontSize: 16, textAlign: 'right' },
});
