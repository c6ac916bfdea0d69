import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { text } from '../../core/strings/strings';
import { useAppTheme } from '../../core/theme';
import { StatusBarColor } from '../../platform/statusBar';

/** A white page with a white status bar and a red spinner while the start-up works. */
export function FirstView() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]} testID="first.screen">
      <StatusBarColor color={theme.colors.surface} dark />
      <ActivityIndicator size="large" color={theme.colors.danger} testID="first.spinner" accessibilityLabel={text('Note_2')} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
