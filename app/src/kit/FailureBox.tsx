import { Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../core/strings/strings';
import { useAppTheme } from '../core/theme';
import { AppText } from './AppText';

type Props = { message: string; onRetry: () => void; testID: string };

/** A full-width box (`testID` + ".failure") telling that a section could not be loaded, with a button that loads it again. */
export function FailureBox({ message, onRetry, testID }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.surface, padding: theme.space.l }]} testID={`${testID}.failure`}>
      <AppText style={styles.message} testID={`${testID}.failure.message`}>
        {message}
      </AppText>
      <Pressable
        style={[styles.button, { backgroundColor: theme.colors.action, marginTop: theme.space.m }]}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={strings.TryAgain}
        testID={`${testID}.retry`}
      >
        <AppText tone="surface">{strings.TryAgain}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', marginVertical: 4 },
  message: { textAlign: 'center' },
  button: { borderRadius: 6, paddingHorizontal: 20, paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
});
