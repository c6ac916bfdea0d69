/*
 * Compares the compact colour with the real package on the same inputs and calls. Results are
 * mostly compared as drawn channels, because the two may spell one colour differently; a few cases
 * check the exact text and the error.
 */
import { processColor } from 'react-native';
import compact from './color';

type Made = ReturnType<typeof compact>;
// the package itself, which the web build leaves out
const real = require('color') as (input: string) => Made;

/** The colour a style value draws: ARGB channels, so that two spellings of it compare equal. */
const drawn = (value: unknown) => {
  // The shift makes the number unsigned: white given as -1 becomes 4294967295, and every channel
  // reads 255.
  const argb = (processColor(value as string) as number) >>> 0;
  return [argb >>> 24, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
};

// The navigation library's calls, on the kinds of colour its themes and ours hold.
const inputs = ['#000', '#ffffff', '#0a7c3e', '#12345680', 'rgb(28, 28, 30)', 'rgba(0, 122, 255, 0.5)', 'white', 'black', 'transparent', 'hsl(210, 40%, 30%)'];
const strings: ReadonlyArray<[string, (c: Made) => string]> = [
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
];
/**
 * Every input meets every call: 10 inputs by 4 calls give 40 cases.
 */
const cases = inputs.flatMap((input) => strings.map(([name, call]) => [input, name, call] as const));

describe('the compact colour', () => {
  it.each(cases)('%s .%s draws what the package gives', (input, _name, call) => {
    const ours = drawn(call(compact(input)));
    // Channels may differ by one step of 255, since both spellings round their numbers.
    const theirs = drawn(call(real(input)));
    ours.forEach((channel, i) => expect(Math.abs(channel - (theirs[i] as number))).toBeLessThanOrEqual(1));
  });

  it.each(inputs)('%s has the package alpha and lightness', (input) => {
    // The compact colour rounds alpha to two decimals: hex 80 is 128/255, about 0.502, and is kept
    // as 0.5.
    expect(compact(input).alpha()).toBeCloseTo(real(input).alpha(), 2);
    expect([compact(input).isDark(), compact(input).isLight()]).toEqual([real(input).isDark(), real(input).isLight()]);
  });

  it('spells an rgb colour as the package does', () => {
    expect(compact('#0a7c3e').alpha(0.68).rgb().string()).toBe(real('#0a7c3e').alpha(0.68).rgb().string());
    // Hex 0a, 7c and 3e are 10, 124 and 62; full opacity gives rgb rather than rgba.
    expect(compact('#0a7c3e').string()).toBe('rgb(10, 124, 62)');
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => compact('not a colour')).toThrow('Unable to parse color');
    expect(() => real('not a colour')).toThrow('Unable to parse color');
  });
});
