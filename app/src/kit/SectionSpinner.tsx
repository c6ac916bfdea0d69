import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { strings } from '../core/strings/strings';
import { useAppTheme } from '../core/theme';

/** Shown in a section's place while its list is being loaded again. */
export function SectionSpinner({ testID, height = 80 }: { testID: string; height?: number }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <ActivityIndicator color={theme.colors.primary} accessibilityLabel={strings.Note_2} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', alignItems: 'center', justifyContent: 'center' } });
