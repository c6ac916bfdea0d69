import { StyleSheet } from 'react-native';
import { AppText } from '../../kit/AppText';
import { TextLink } from './TextLink';

/** The shop's rules line under an account form; tapping it opens the rules page. */
export function RulesLink({ rules, onPress, testID }: { rules: string; onPress: () => void; testID: string }) {
  return (
    <TextLink onPress={onPress} testID={testID}>
      <AppText variant="caption" tone="mutedText" style={styles.rules}>
        {rules}
      </AppText>
    </TextLink>
  );
}

const styles = StyleSheet.create({
  rules: { textAlign: 'center', lineHeight: 22 },
});
