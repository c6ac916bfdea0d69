import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { space } from '../../core/theme';
import { Button } from '../../kit/Button';

type Props = {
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

/** A line of text under an account form's buttons that leads elsewhere: centred, a full touch target high. */
export function TextLink({ onPress, testID, children, role = 'link', label, disabled }: Props) {
  return (
    <Button style={[styles.link, disabled && styles.dimmed]} onPress={onPress} role={role} label={label} disabled={disabled} testID={testID}>
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  link: { alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: space.s },
  dimmed: { opacity: 0.5 },
});
