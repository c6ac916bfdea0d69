import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { ICON_GLYPHS } from './names';

// The web build cuts the icon font to these code points: a wrong one draws another symbol or a box.
test("every listed icon carries the icon set's own code point", () => {
  const known: Record<string, number> = ionicons;
  const wrong = Object.entries(ICON_GLYPHS).filter(([name, point]) => known[name] !== point);
  expect(wrong).toEqual([]);
});
