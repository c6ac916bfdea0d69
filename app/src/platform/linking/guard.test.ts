/*
 * Runs two address filters over tables of input and expected verdict: the wider one lets web, mail
 * and phone addresses out of the app, the stricter one takes web addresses alone. Both also get
 * values that are not strings, which must come back as false.
 */
import { isSafeOutsideAddress } from './guard';
import { isWebAddress } from '../webLink';

describe('addresses handed outside the app', () => {
  it.each<[unknown, boolean]>([
    ['https://shop.example/app.apk', true],
    ['http://shop.example', true],
    ['  HTTPS://shop.example', true],
    ['mailto:info@shop.example', true],
    ['tel:+982100000000', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['//shop.example/no-scheme', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (address, allowed) => {
    expect(isSafeOutsideAddress(address)).toBe(allowed);
  });

  it.each<[string, readonly string[], boolean]>([
    ['market://details?id=shop.app', [], false],
    ['market://details?id=shop.app', ['market:'], true],
    ['MARKET://details?id=shop.app', ['market:'], true],
    ['intent://x', ['market:'], false],
  ])('%p with the extra schemes %p → %p', (address, extra, allowed) => {
    expect(isSafeOutsideAddress(address, extra)).toBe(allowed);
  });
});

describe('web addresses, the only ones a payment page or a file opens from', () => {
  it.each<[unknown, boolean]>([
    ['https://shop.example/pay/3?token=t', true],
    [' HTTP://shop.example', true],
    ['mailto:info@shop.example', false],
    ['tel:+982100000000', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['https:///path', false],
    ['//shop.example/x', false],
    [null, false],
  ])('%p → %p', (address, allowed) => {
    expect(isWebAddress(address)).toBe(allowed);
  });
});
