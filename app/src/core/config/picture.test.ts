/*
 * Checks how a drawn size becomes one of the shop's picture widths, and how that width is written
 * into a picture's address without disturbing its other parts.
 */
import { pictureAddress, pictureWidth } from './picture';

describe('pictureWidth', () => {
  // 146 units at ratio 2 need 292 pixels, so 360 is asked. 390 at 3 needs 1170, past the largest
  // step, and gets 1080. A ratio of 0 counts as 1.
  it.each<[number, number, number]>([
    [146, 1, 160],
    [146, 2, 360],
    [146, 3, 480],
    [160, 1, 160],
    [390, 3, 1080],
    [2000, 2, 1080],
    [100, 0, 160],
  ])('%p units at ratio %p asks %p', (drawn, ratio, asked) => {
    expect(pictureWidth(drawn, ratio)).toBe(asked);
  });
});

describe('pictureAddress', () => {
  it.each<[string, string, string]>([
    ['a bare address', 'https://shop.example/images/product/3.png', 'https://shop.example/images/product/3.png?w=360'],
    ['an address with a query', 'https://shop.example/p.png?v=2', 'https://shop.example/p.png?v=2&w=360'],
    ['an address that already asks a width', 'https://shop.example/p.png?w=1080&v=2', 'https://shop.example/p.png?v=2&w=360'],
    ['an address whose only parameter is a width', 'https://shop.example/p.png?w=96', 'https://shop.example/p.png?w=360'],
    ['a fragment stays last', 'http://shop.example/p.png#top', 'http://shop.example/p.png?w=360#top'],
    ['a parameter merely ending in w stays', 'https://shop.example/p.png?sw=1', 'https://shop.example/p.png?sw=1&w=360'],
    ['an empty address', '', ''],
    ['a picture of the app', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s', (_case, address, expected) => {
    // Each http(s) case uses 146 units at ratio 2, hence `w=360` throughout.
    expect(pictureAddress(address, 146, 2)).toBe(expected);
  });
});
