import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { strings } from '../core/strings/strings';
import { useAppTheme } from '../core/theme';

/** A body that is on its way: the large spinner in the middle of the space it will fill. */
export function LoadingFrame({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.body}>
      <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel={strings.Note_2} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
