import { StyleSheet } from 'react-native';
import { space } from '../../core/theme';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';

/** The shop's rules line under an account form; tapping it opens the rules page. */
export function RulesLink({ rules, onPress, testID }: { rules: string; onPress: () => void; testID: string }) {
  return (
    <Button style={styles.link} onPress={onPress} role="link" testID={testID}>
      <AppText variant="caption" tone="mutedText" style={styles.rules}>
        {rules}
      </AppText>
    </Button>
  );
}

const styles = StyleSheet.create({
  link: { alignItems: 'center', paddingVertical: space.s, minHeight: 44, justifyContent: 'center' },
  rules: { textAlign: 'center', lineHeight: 22 },
});
