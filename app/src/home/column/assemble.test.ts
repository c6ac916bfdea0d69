/*
 * Checks which item assembleColumn leaves in each slot and in what order the slots come out. Each
 * case of the table overrides part of a default input, labels turns the placed items into short
 * texts such as 2:Products, and these are compared with the expected list.
 */
import { assembleColumn, type ColumnInput } from './assemble';

/**
 * Every switch is on, yet the default input yields no banner items, because labels passes an empty
 * Banner list rather than false.
 */
const on = { amazing: 1, last_product: 1, best_selling_product: 1, best_view_product: 1, banner: 1 };
/**
 * Slots 1 to 4 are taken by default, so custom(2) replaces last_product while custom(8) adds a
 * fifth slot.
 */
const places = { amazing: 1, last_product: 2, best_selling_product: 3, best_view_product: 4 };
const custom = (position: unknown, title = 'c') => ({ title, position, id: 5, type: 'cat', data: [] });
/**
 * Without a size the entry has size undefined, which bannerSize reads as width.
 */
const banner = (position: unknown, size?: string) => ({ image: 'b.png', type: 'link', data: 'https://x', size, position });

/** The filled slots as short labels, in column order. */
function labels(input: Partial<ColumnInput>): string[] {
  // The spread replaces whole members and does not merge them: a case with display { banner: 1 }
  // turns the four built-in sections off.
  const placed = assembleColumn({ display: on, position: places, Custom: [], Banner: [], ...input });
  return placed.map(({ slot, item }) => {
    switch (item.kind) {
      case 'strip':
        return `${slot}:${item.list}`;
      case 'custom':
        return `${slot}:custom${item.index}`;
      case 'banner':
        return `${slot}:banner${item.index}/${item.size}`;
      default:
        return `${slot}:${item.kind}`;
    }
  });
}

// Where two sections share a place, the order of writing decides: with amazing and last_product
// both at 2, last_product is put second and slot 2 reads Products.
test.each<[string, Partial<ColumnInput>, string[]]>([
  ['the built-in sections by their places', {}, ['1:amazing', '2:Products', '3:Bestselling', '4:MostVisited']],
  [
    'places reordered by the shop',
    { position: { amazing: 9, last_product: 0, best_selling_product: 5, best_view_product: 2 } },
    ['0:Products', '2:MostVisited', '5:Bestselling', '9:amazing'],
  ],
  ['places given as digit texts', { position: { amazing: '7', last_product: '3' }, display: { amazing: 1, last_product: '1' } }, ['3:Products', '7:amazing']],
  ['switches other than the whole number 1 are off', { display: { amazing: 0, last_product: '0', best_selling_product: 2, best_view_product: undefined } }, []],
  ['a switch of 1.0 and "1" are on', { display: { amazing: 1.0, best_view_product: '1' } }, ['1:amazing', '4:MostVisited']],
  ['no display settings at all', { display: undefined }, []],
  ['a section without a usable place is left out', { position: { amazing: 'x', last_product: -1, best_selling_product: 3 } }, ['3:Bestselling']],
  ['the later of two sections at one place wins', { position: { amazing: 2, last_product: 2, best_selling_product: 3, best_view_product: 3 } }, ['2:Products', '3:MostVisited']],
  ['a custom list replaces a built-in section at its place', { Custom: [custom(2), custom(8)] }, ['1:amazing', '2:custom0', '3:Bestselling', '4:MostVisited', '8:custom1']],
  ['a later custom list replaces an earlier one', { Custom: [custom(6, 'a'), custom(6, 'b')] }, ['1:amazing', '2:Products', '3:Bestselling', '4:MostVisited', '6:custom1']],
  ['a banner replaces a custom list', { Custom: [custom(6)], Banner: [banner(6, 'half')] }, ['1:amazing', '2:Products', '3:Bestselling', '4:MostVisited', '6:banner0/half']],
  [
    'banner sizes, unknown and missing read as the standard width',
    { display: { banner: 1 }, Banner: [banner(1, 'width_full'), banner(2, 'half'), banner(3, 'huge'), banner(4)] },
    ['1:banner0/width_full', '2:banner1/half', '3:banner2/width', '4:banner3/width'],
  ],
  ['banners switched off show nothing, failed or not', { display: { banner: 0 }, Banner: false }, []],
  [
    'failed banners put the failure box at slot 60',
    { position: { amazing: 59, last_product: 61 }, display: { amazing: 1, last_product: 1, banner: 1 }, Banner: false },
    ['59:amazing', '60:bannerFailure', '61:Products'],
  ],
  ['a failed custom list store places no custom list', { Custom: false, display: { last_product: 1 } }, ['2:Products']],
])('%s', (_, input, expected) => {
  // toEqual compares the arrays in order, so the sorting by slot number is checked along with the
  // contents.
  expect(labels(input)).toEqual(expected);
});
