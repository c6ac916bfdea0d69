/*
 * Holds the palette to the contrast its comments promise, checks the contrast formula against
 * known ratios, and tests the ink chosen for text on a shop's own colour.
 */
import { contrastRatio, inkOn } from './contrast';
import { palette, typeSize, MIN_TEXT_SIZE } from './palette';

describe("the app's own colours", () => {
  // Each row names a text colour and its background by palette key. Only hex colours can be
  // listed, since `contrastRatio` can't read the `rgba(...)` ones.
  it.each<[string, keyof typeof palette, keyof typeof palette]>([
    ['offline message', 'noticeText', 'noticePage'],
    ['update message', 'updateText', 'updatePage'],
    ['red button label', 'onDanger', 'danger'],
    ['badge', 'badgeText', 'badge'],
    ['muted text on a card', 'mutedText', 'surface'],
    ['muted text on the page', 'mutedText', 'page'],
    ['plain toast', 'toastText', 'toastDefault'],
    ['success toast', 'toastText', 'toastSuccess'],
    ['warning toast', 'toastText', 'toastWarning'],
    ['danger toast', 'toastText', 'toastDanger'],
    ['the name in the drawer header', 'drawerBandText', 'drawerBand'],
    ['add button symbol', 'onAddButton', 'addButton'],
    ['regular price on a card', 'regularPrice', 'surface'],
    ['a sort row not chosen', 'sortIdle', 'surface'],
    ['a picker row not chosen', 'pickerIdle', 'surface'],
    ['countdown digits', 'onCountdownBox', 'countdownBox'],
    ['category chip', 'text', 'chip'],
  ])('%s reaches 4.5:1', (_case, text, background) => {
    expect(contrastRatio(palette[text], palette[background])).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['#ffffff', '#000000', 21],
    ['#fff', '#9e9e9e', 2.68],
    ['#e53935', '#ffffff', 4.23],
  ])('measures %s on %s as %p', (a, b, ratio) => {
    // Two decimals means a difference under 0.005. The last row gives the darker colour first,
    // which must not matter because the ratio sorts its two luminances.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['the default brand red', '#ef394e'],
    ['a light yellow', '#ffe082'],
    ['a dark green', '#1b5e20'],
    ['a colour that is not one', 'red'],
  ])('text on %s reads at 4.5:1 or is white', (_case, background) => {
    const ink = inkOn(background);
    // 'red' has no measurable contrast, so only the white fallback is checked. On '#ef394e' white
    // reaches about 3.9:1, so black is chosen at about 5.4:1.
    if (background.startsWith('#')) expect(contrastRatio(ink, background)).toBeGreaterThanOrEqual(4.5);
    else expect(ink).toBe('#ffffff');
  });

  it('has no type size below the smallest', () => {
    expect(Math.min(...Object.values(typeSize))).toBeGreaterThanOrEqual(MIN_TEXT_SIZE);
  });
});
