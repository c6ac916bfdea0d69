/*
 * Checks that holdsAnimated finds an animated value at any depth of a prop and reports none in
 * plain ones. The interpolation case matters because its result is not an AnimatedValue, but still
 * descends from the AnimatedNode that the function tests for.
 */
import AnimatedValue from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue';
import { holdsAnimated } from './Background';

/**
 * Sharing one value is fine, as the cases only inspect it or derive from it.
 */
const value = new AnimatedValue(0);

describe('whether a background prop holds an animated value', () => {
  it.each<[string, unknown, boolean]>([
    ['a plain style', { flex: 1, backgroundColor: '#fff' }, false],
    ['a style array with plain and missing entries', [{ flex: 1 }, null, undefined, false, [{ opacity: 1 }]], false],
    ['a plain transform', { transform: [{ translateX: 4 }] }, false],
    ['a text prop', 'screen', false],
    ['the value itself', value, true],
    ['a style member', { opacity: value }, true],
    ['a style deep in arrays', [{ flex: 1 }, [null, { opacity: value }]], true],
    ['a transform member', { transform: [{ translateY: value }] }, true],
    ['an interpolation', { opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }) }, true],
    ['a nested style object', { shadowOffset: { width: 0, height: value } }, true],
  ])('%s', (_name, prop, holds) => {
    expect(holdsAnimated(prop)).toBe(holds);
  });
});
