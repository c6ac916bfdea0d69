/*
 * Checks the colour parser and contrast ratio against known values, then the warnings built from
 * them for a shop's settings. The ratio cases go through parseColour first, so a parser fault
 * shows up there too. The warning cases use both the real defaults and a small hand-made settings
 * object.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { SETTINGS_DEFAULTS } from '../config.ts';
import { contrastRatio, contrastWarnings, parseColour, TEXT_CONTRAST } from './contrast.ts';
import type { JsonObject } from './types.ts';

/**
 * The `!` holds for parseable colours only; an unreadable one would throw inside contrastRatio.
 */
const ratio = (text: string, background: string) => contrastRatio(parseColour(text)!, parseColour(background)!);

describe('contrast', () => {
  const known: [string, string, number][] = [
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    // the lightest grey that passes on white, a common reference value
    ['#767676', '#ffffff', 4.54],
    ['#fff', '#000', 21],
    ['rgb(118, 118, 118)', '#ffffff', 4.54],
    // half see-through black over white is #7f7f7f, not black
    ['#00000080', '#ffffff', 4.0],
    ['gray', 'white', 3.95],
    ['Black', 'transparent', 21],
  ];
  for (const [text, background, expected] of known) {
    // The expected ratios are rounded to two places, hence the tolerance.
    it(`${text} on ${background} is ${expected}:1`, () => assert.ok(Math.abs(ratio(text, background) - expected) < 0.01, String(ratio(text, background))));
  }

  it('does not depend on which of the two is the text', () => assert.equal(ratio('#d92a40', '#ffffff'), ratio('#ffffff', '#d92a40')));

  for (const text of ['#abcd', '#aabbcc', '#AABBCCDD', ' #abc ', 'rgba(1, 2, 3, 0.5)', 'red', ' RebeccaPurple '])
    it(`reads ${text} as a colour`, () => assert.ok(parseColour(text)));
  // a name only one platform draws, and a name every object answers to
  for (const text of ['reddish', 'burntsienna', 'constructor', '#abcde', '#ggg', 'rgb(256, 0, 0)', 'rgb(1,2)', '', '#'])
    it(`refuses ${JSON.stringify(text)}`, () => assert.equal(parseColour(text), undefined));

  it('passes for every pair of the demo shop’s own settings', () => {
    const defaults = JSON.parse(readFileSync(SETTINGS_DEFAULTS, 'utf8')) as { setting: JsonObject };
    // Reads the shipped defaults, so recolouring them below a pair's minimum fails here.
    assert.deepEqual(contrastWarnings(defaults.setting), []);
  });

  it('warns about a pair that fails, in the section of the colour set, and skips an unset colour', () => {
    // Just primary_color on fixed white can be compared: the splash background does not parse and
    // special is no group.
    const setting: JsonObject = { main: { primary_color: '#ef394e', bg_status_bar_color: '' }, splash: { color: '#ffffff', bg_color: 'not a colour' }, special: null };
    const warnings = contrastWarnings(setting);
    assert.deepEqual(
      warnings.map((w) => w.section),
      ['setting.main'],
    );
    assert.ok(ratio('#ef394e', '#ffffff') < TEXT_CONTRAST);
    // Ratios are cut, not rounded, to one decimal: about 3.91 prints as 3.9, and 4.49 would print
    // as 4.4 rather than seem to pass.
    assert.match(warnings[0]!.message, /#ef394e روی #ffffff برابر ۳٫۹ به ۱ است؛ برای خوانایی دست‌کم ۴٫۵ به ۱ لازم است/);
  });
});
