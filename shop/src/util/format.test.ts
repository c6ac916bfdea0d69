/*
 * Pins the exact output of the number formatting and the Persian folding, comparing literals code
 * point by code point.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { asciiDigits, formatToman, moneyText } from './format.ts';
import { foldPersian } from './text.ts';

describe('formatting', () => {
  const prices: [number, string][] = [
    [0, '۰'],
    [999, '۹۹۹'],
    [1000, '۱٬۰۰۰'],
    [125000, '۱۲۵٬۰۰۰'],
    [38_000_000, '۳۸٬۰۰۰٬۰۰۰'],
  ];
  for (const [amount, text] of prices) it(`formats ${amount} as ${text}`, () => assert.equal(formatToman(amount), text));

  it('writes a zero cart amount as the plain text "0"', () => {
    assert.equal(moneyText(0), '0');
    assert.equal(moneyText(5000), '۵٬۰۰۰');
  });

  // The first four digits are Persian and the last three Arabic-Indic; the hyphen passes through
  // unchanged.
  it('turns Persian and Arabic-Indic digits back into ASCII', () => assert.equal(asciiDigits('۰۹۱۲-٣٤٥'), '0912-345'));

  it('folds letter forms and digits so a search meets the index', () => {
    assert.equal(foldPersian('كيك ۱۲'), foldPersian('کیک 12'));
    // The Arabic kaf becomes the Persian one, and the trailing vowel mark is dropped.
    assert.equal(foldPersian('كتابْ'), 'کتاب');
  });
});
