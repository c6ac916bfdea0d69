/*
 * Checks unavailableOptions against small hand-made variation lists. It returns one boolean per
 * option, in the options' order, and true means the option is ruled out by the choices in the
 * other attributes.
 */
import type { ProductAttribute } from 'contract/productPage';
import type { VariationChoice } from 'contract/purchase';
import { unavailableOptions } from './combinations';

/**
 * Name and slug differ in case, so a match made on the name instead of the slug would show up as a
 * wrong result.
 */
const term = (slug: string) => ({ term_id: slug, name: slug.toUpperCase(), slug });
const size: ProductAttribute = { title: 'اندازه', name: 'pa_size', variation: true, options: [term('s'), term('m')] };
const colour: ProductAttribute = { title: 'رنگ', name: 'pa_color', variation: true, options: [term('red'), term('blue')] };
/**
 * Options can also be bare strings with no slug, under an attribute name that is not Latin.
 */
const pattern: ProductAttribute = { title: 'طرح', name: 'طرح', variation: true, options: ['گل‌دار', 'ساده'] };

const choice = (attributes: Record<string, string>, purchasable = true): VariationChoice => ({ attributes, purchasable });
// M comes only in red; S in red is sold out
const choices = [choice({ pa_size: 's', pa_color: 'blue' }), choice({ pa_size: 's', pa_color: 'red' }, false), choice({ pa_size: 'm', pa_color: 'red' })];

describe('options ruled out by what is already chosen', () => {
  // The columns are the attribute, all attributes, the choices, the shop's list and the expected
  // marks. After S, the list has blue as buyable and red as not purchasable, so red, blue gives
  // true, false.
  it.each<[string, ProductAttribute, readonly ProductAttribute[], Record<string, unknown>, VariationChoice[] | undefined, boolean[]]>([
    ["without the shop's list nothing is ruled out", colour, [size, colour], { pa_size: term('m') }, undefined, [false, false]],
    ['nothing chosen yet: every option that makes some buyable variation', colour, [size, colour], {}, choices, [false, false]],
    ['after M, blue makes no variation', colour, [size, colour], { pa_size: term('m') }, choices, [false, true]],
    ['after S, red is only sold out', colour, [size, colour], { pa_size: term('s') }, choices, [true, false]],
    ["the attribute's own earlier choice does not limit its options", size, [size, colour], { pa_size: term('m'), pa_color: term('blue') }, choices, [false, true]],
    ['an empty value in a variation stands for any option', colour, [size, colour], { pa_size: term('m') }, [choice({ pa_size: 'm', pa_color: '' })], [false, false]],
    ['custom texts match their percent-encoded form', pattern, [pattern], {}, [choice({ طرح: encodeURIComponent('ساده') })], [true, false]],
  ])('%s', (_case, attribute, attributes, chosen, list, expected) => {
    expect(unavailableOptions(attribute, attributes, chosen, list)).toEqual(expected);
  });
});
