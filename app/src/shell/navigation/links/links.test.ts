/*
 * Checks links in two stages: `linkAction` as a pure table from kind, target and title to an
 * action, then `followLink` for which of the two exits it calls. `scenes.push` is asserted on as a
 * mock, and calls recorded by one test must be cleared before the next, because later tests expect
 * exits used earlier to be untouched.
 */
import { openOutside } from '../../../platform/linking';
import { scenes } from '../navigation';
import { followLink } from './followLink';
import { linkAction } from './linkAction';

// `followLink` starts the opener without waiting, so the resolved value plays no part in these
// tests.
jest.mock('../../../platform/linking', () => ({ openOutside: jest.fn(async () => true) }));

describe('linkAction', () => {
  // Ids keep the type they came with: '12' stays text and 7 stays a number. A title goes through
  // unchanged for lists, gets Persian digits for a product (A52 becomes A۵۲) and is dropped for a
  // post.
  test.each([
    ['link', 'https://shop.example/a', undefined, { kind: 'outside', address: 'https://shop.example/a' }],
    ['category', '12', undefined, { kind: 'scene', key: 'archive', params: { id: '12', typeArchive: 'cat' } }],
    ['tag', 7, undefined, { kind: 'scene', key: 'archive', params: { id: 7, typeArchive: 'tag' } }],
    ['product', '31', undefined, { kind: 'scene', key: 'product', params: { id: '31' } }],
    ['post', '5', undefined, { kind: 'scene', key: 'BlogShow', params: { id: '5' } }],
    ['page', 9, undefined, { kind: 'scene', key: 'PageShow', params: { id: 9 } }],
    // With a title, as the drawer passes its entry's name.
    ['category', '12', 'کفش', { kind: 'scene', key: 'archive', params: { id: '12', title: 'کفش', typeArchive: 'cat' } }],
    ['tag', '3', 'حراج', { kind: 'scene', key: 'archive', params: { id: '3', title: 'حراج', typeArchive: 'tag' } }],
    ['product', '31', 'گوشی A52', { kind: 'scene', key: 'product', params: { id: '31', title: 'گوشی A۵۲' } }],
    ['post', '5', 'خبر', { kind: 'scene', key: 'BlogShow', params: { id: '5' } }],
  ])('%s → %p (title %p)', (type, target, title, expected) => {
    expect(linkAction({ type, target, title })).toEqual(expected);
  });

  // The refusals come from different steps: unknown kinds have a usable id and fall to the
  // switch's default, the empty text and the record are refused by `idOf`, and the blank address
  // by the `link` branch's own trim.
  test.each([
    ['an unknown kind', 'video', '1'],
    ['an empty kind', '', '1'],
    ['a kind in the wrong case', 'Product', '1'],
    ['no kind', undefined, '1'],
    ['a category without a target', 'category', ''],
    ['a product whose target is a record', 'product', { id: 1 }],
    ['a link without an address', 'link', '  '],
  ])('%s leads nowhere', (_, type, target) => {
    expect(linkAction({ type, target })).toBeNull();
  });
});

describe('followLink', () => {
  test('pushes the scene of a list link', () => {
    followLink({ type: 'category', target: '4' });
    expect(scenes.push).toHaveBeenCalledWith('archive', { id: '4', typeArchive: 'cat' });
    expect(openOutside).not.toHaveBeenCalled();
  });

  // `linkAction` only requires non-blank text, so the address must reach the opener unchanged,
  // whatever its scheme.
  test('hands an address to the guarded opener, which decides whether it may leave', () => {
    followLink({ type: 'link', target: 'javascript:alert(1)' });
    expect(openOutside).toHaveBeenCalledWith('javascript:alert(1)');
    expect(scenes.push).not.toHaveBeenCalled();
  });

  test('does nothing for a kind outside the table', () => {
    followLink({ type: 'video', target: 'https://x.example' });
    expect(scenes.push).not.toHaveBeenCalled();
    expect(openOutside).not.toHaveBeenCalled();
  });
});
