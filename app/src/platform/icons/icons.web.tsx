import { StyleSheet, Text } from 'react-native';
import { ICON_GLYPHS, type IconProps } from './names';

/** The family the page's style declares for the icon font the web build cuts to ICON_GLYPHS. */
export const ICON_FONT_FAMILY = 'AppIcons';

/** The one icon set of the app; screens name symbols, never the library. */
export function Icon({ name, size = 22, color = '#444', testID }: IconProps) {
  // only a name from outside the typed list can miss; it draws nothing rather than fail the screen
  const point: number | undefined = ICON_GLYPHS[name];
  if (point === undefined) return null;
  return (
    <Text aria-hidden selectable={false} style={[styles.glyph, { fontSize: size, lineHeight: size, color }]} testID={testID}>
      {String.fromCodePoint(point)}
    </Text>
  );
}

const styles = StyleSheet.create({ glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } });
