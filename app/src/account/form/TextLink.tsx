import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { space } from '../../core/theme';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';

type TextLinkProps = {
  onPress: () => void;
  testID: string;
  children: ReactNode;
  /** `link` unless it acts in place (the resend of a code). */
  role?: 'link' | 'button';
  /** Left out, it is named by its text. */
  label?: string;
  /** Dimmed and ignoring presses. */
  disabled?: boolean;
};

/** A line of text under an account form's buttons: centred, a full touch target high. */
export function TextLink({ onPress, testID, children, role = 'link', label, disabled }: TextLinkProps) {
  return (
    <Button style={[styles.link, disabled && styles.dimmed]} onPress={onPress} role={role} label={label} disabled={disabled} testID={testID}>
      {children}
    </Button>
  );
}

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
  link: { alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: space.s },
  dimmed: { opacity: 0.5 },
  rules: { textAlign: 'center', lineHeight: 22 },
});
