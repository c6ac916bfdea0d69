import { StyleSheet, Text, type TextProps } from 'react-native';
import { boundedText } from '../core/format/text';
import { MIN_TEXT_SIZE, useAppTheme, type AppTheme, type ColourName, type FontRole } from '../core/theme';
import { breakAnywhere } from '../platform/layout';

export type TextVariant = 'body' | 'bold' | 'title' | 'caption' | 'digits';

const VARIANTS: Record<TextVariant, { font: FontRole; size: keyof AppTheme['size']; tone: ColourName }> = {
  body: { font: 'regular', size: 'body', tone: 'text' },
  bold: { font: 'bold', size: 'body', tone: 'text' },
  title: { font: 'bold', size: 'title', tone: 'text' },
  caption: { font: 'regular', size: 'caption', tone: 'mutedText' },
  digits: { font: 'digits', size: 'body', tone: 'text' },
};

type Props = TextProps & {
  variant?: TextVariant;
  /** A named colour of the theme; the variant's own when absent. */
  tone?: ColourName;
  /** A type size of the theme, for the rare text that needs another than its variant's. */
  size?: keyof AppTheme['size'];
  /**
   * For a text of the shop's of any length: drawn cut to this many characters, its long words
   * breaking anywhere, since laying out a very long text blocks the page.
   */
  bound?: number;
};

/** Text in the theme's families, sizes and colours; never smaller than the smallest type size. */
export function AppText({ variant = 'body', tone, size, bound, style, children, ...rest }: Props) {
  const theme = useAppTheme();
  const own = VARIANTS[variant];
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? theme.size[size ?? own.size];
  return (
    <Text
      {...rest}
      style={[
        { fontFamily: theme.fonts[own.font], color: theme.colors[tone ?? own.tone] },
        bound !== undefined && breakAnywhere,
        style,
        { fontSize: Math.max(MIN_TEXT_SIZE, fontSize) },
      ]}
    >
      {bound !== undefined && typeof children === 'string' ? boundedText(children, bound) : children}
    </Text>
  );
}
