/*
 * Stands in for a section whose loading failed, showing the caller's message and handing the retry
 * press straight back to the caller. It keeps no state, so the caller has to take the box away
 * once a new load starts.
 */
import { StyleSheet, View } from 'react-native';
import { strings } from '../core/strings/strings';
import { space, useAppTheme } from '../core/theme';
import { AppText } from './AppText';
import { Button } from './Button';

type Props = { message: string; onRetry: () => void; testID: string };

/** A full-width box (`testID` + ".failure") telling that a section could not be loaded, with a button that loads it again. */
export function FailureBox({ message, onRetry, testID }: Props) {
  const theme = useAppTheme();
  // The button is of the plain variant, which draws its children and ignores `title`, so its fill,
  // padding and text are all given here. Its testID hangs off the bare `testID`, without
  // ".failure".
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.surface, padding: theme.space.l }]} testID={`${testID}.failure`}>
      <AppText style={styles.message} testID={`${testID}.failure.message`}>
        {message}
      </AppText>
      <Button style={[styles.button, { backgroundColor: theme.colors.action, marginTop: theme.space.m }]} onPress={onRetry} label={strings.TryAgain} testID={`${testID}.retry`}>
        <AppText tone="surface">{strings.TryAgain}</AppText>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', marginVertical: space.xs },
  message: { textAlign: 'center' },
  button: { borderRadius: 6, paddingHorizontal: space.lPlus, paddingVertical: space.s, minHeight: 40, justifyContent: 'center' },
});
