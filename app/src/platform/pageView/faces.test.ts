/*
 * Checks how a page's font rules become rules for a frame's document, using a small page object
 * that has just a base address and an element lookup.
 */
import { textFaceRules } from './faces';

const page = (css: string | null) => ({
  baseURI: 'https://store.example/shop/product/9/',
  getElementById: (id: string) => (id === 'app-fonts' && css !== null ? ({ textContent: css } as HTMLElement) : null),
});

describe('the text faces for a framed page', () => {
  it('keeps every text face with its address made absolute, and leaves the icons out', () => {
    const css =
      '@font-face{font-family:"AppIcons";src:url(/assets/fonts/icons-start-1.woff2) format("woff2");font-display:swap;unicode-range:U+F101}' +
      '@font-face{font-family:"IRANSansMobile";src:url(/assets/fonts/text-regular-persian-2.woff2) format("woff2");font-display:swap;unicode-range:U+0020-0040}' +
      '@font-face{font-family:"IRAN Sans";src:url("fonts/digits-3.woff2") format("woff2");font-display:swap}';
    // The leading slash resolves against the origin, while the bare fonts/ path resolves against
    // the folder of baseURI, so shop/product/9/ stays in it. Both addresses come out in double
    // quotes, whether quoted before or not.
    expect(textFaceRules(page(css))).toBe(
      '@font-face{font-family:"IRANSansMobile";src:url("https://store.example/assets/fonts/text-regular-persian-2.woff2") format("woff2");font-display:swap;unicode-range:U+0020-0040}' +
        '@font-face{font-family:"IRAN Sans";src:url("https://store.example/shop/product/9/fonts/digits-3.woff2") format("woff2");font-display:swap}',
    );
  });

  it("is empty for a page without the build's faces", () => {
    expect(textFaceRules(page(null))).toBe('');
    // Passing undefined still triggers the default parameter, which looks for a global document.
    expect(textFaceRules(undefined)).toBe('');
  });
});
