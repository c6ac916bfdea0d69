import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type PressableProps } from 'react-native';
import { strings } from '../core/strings/strings';
import { TOUCH_TARGET, useAppTheme, type ColourName } from '../core/theme';
import { AppText } from './AppText';

type Props = {
  onPress: () => void;
  /** What a screen reader calls it; left out, the control is named by the text it holds. */
  label?: string;
  /** `radio`: one choice of several, its `selected` told as checked (also on the web, which drops `accessibilityState`). */
  role?: 'button' | 'link' | 'search' | 'radio';
  testID: string;
  /** Greyed by the caller's style; ignores presses and says so. */
  disabled?: boolean;
  /** Ignores presses and says it is busy; the filled and outlined ones show a spinner in place of their content. */
  busy?: boolean;
  /** For a toggle: whether it is on. */
  selected?: boolean;
  /**
   * `plain`: drawn only by `style`; `icon`: a symbol in a box at least `TOUCH_TARGET` square;
   * `filled` / `outlined`: a full-width, 48 high, rounded button in `tone`, holding its `title`.
   */
  variant?: 'plain' | 'icon' | 'filled' | 'outlined';
  /** The colour of a filled or outlined button. */
  tone?: ColourName;
  /** The text of a filled or outlined button (`children` for anything else). */
  title?: string;
  style?: PressableProps['style'];
  children?: PressableProps['children'] | ReactNode;
};

/**
 * The app's pressable control: it always has a role, a label (or its text) and a testID, ignores
 * presses while disabled or busy and reports both states; on the web the keyboard's focus ring is
 * the app's one `:focus-visible` rule, so every Button shows it.
 */
export function Button({ onPress, label, role = 'button', testID, disabled, busy, selected, variant = 'plain', tone = 'primary', title, style, children }: Props) {
  const theme = useAppTheme();
  const state = disabled === undefined && busy === undefined && selected === undefined ? undefined : { disabled, busy, selected };
  const colour = theme.colors[tone];
  const shape =
    variant === 'icon'
      ? styles.icon
      : variant === 'filled'
        ? [styles.wide, { backgroundColor: colour }]
        : variant === 'outlined'
          ? [styles.wide, styles.outlined, { borderColor: colour }]
          : null;
  const ink = variant === 'filled' ? 'onPrimary' : tone;
  const content =
    variant === 'filled' || variant === 'outlined' ? (
      busy ? (
        <ActivityIndicator color={theme.colors[ink]} accessibilityLabel={strings.Note_2} testID={`${testID}.spinner`} />
      ) : (
        <AppText variant="bold" tone={ink}>
          {title}
        </AppText>
      )
    ) : (
      children
    );
  return (
    <Pressable
      style={shape === null ? style : typeof style === 'function' ? (pressed) => [shape, style(pressed)] : [shape, style]}
      onPress={disabled || busy ? undefined : onPress}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={state}
      aria-checked={role === 'radio' ? selected === true : undefined}
      testID={testID}
    >
      {content as PressableProps['children']}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  wide: { alignItems: 'center', justifyContent: 'center', minHeight: 48, borderRadius: 8 },
  outlined: { borderWidth: 1 },
});
