/*
 * Checks the page scene with its platform parts replaced: the page view becomes a plain view that
 * carries the html and the link handler as props, and the opener and the toast become mocks. That
 * lets a test read the exact markup and fire a link event by hand. The font rule is also tested on
 * the string function alone, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { text } from '../../core/strings/strings';
import { showToast } from '../../platform/dialogs';
import { openOutside } from '../../platform/linking';
import { renderWithStore } from '../../testing/render';
import BrowserScreen from './BrowserScreen';
import { withStoreFont } from './pageStyle';

// Jest hoists this call above the imports, so the factory requires react-native itself instead of
// using an imported View.
jest.mock('../../platform/pageView', () => {
  const { View } = require('react-native');
  return { PageView: ({ html, onLink, testID }: { html: string; onLink: unknown; testID: string }) => <View testID={testID} html={html} onLink={onLink} /> };
});
jest.mock('../../platform/linking', () => ({ openOutside: jest.fn() }));
jest.mock('../../platform/dialogs', () => ({ showToast: jest.fn() }));
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: () => ({ html: '<p>x</p>', title: 'توضیحات' }) }));

describe('BrowserScreen', () => {
  it('shows the title without search or basket, the page, and the footer with no tab marked', async () => {
    await renderWithStore(<BrowserScreen />);
    expect(screen.getByTestId('header.title')).toHaveTextContent('توضیحات');
    expect(screen.queryByTestId('header.basket')).toBeNull();
    // the store's font first, so a family the shop's own style names wins
    expect(screen.getByTestId('browser.page').props.html).toBe('<style>body{font-family:"IRANSansMobile",sans-serif}</style><p>x</p>');
    for (const tab of ['home', 'cart', 'category', 'user']) expect(screen.getByTestId(`footer.${tab}`)).not.toBeSelected();
  });

  // The second family loses its quote and braces but keeps the colon, which stays inside the
  // quoted name. An empty family adds no style at all.
  it.each([
    ['Vazir', '<style>body{font-family:"Vazir",sans-serif}</style>'],
    ['Bad"}body{color:red', '<style>body{font-family:"Badbodycolor:red",sans-serif}</style>'],
    ['', ''],
  ])('the family %p is set as %p before the fragment', (family, style) => {
    expect(withStoreFont('<p>x</p>', family)).toBe(`${style}<p>x</p>`);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a tapped link goes to the guarded opener; opened %p, it says so %p times', async (opens, toasts) => {
    jest.mocked(openOutside).mockResolvedValue(opens);
    await renderWithStore(<BrowserScreen />);
    await fireEvent(screen.getByTestId('browser.page'), 'link', 'https://example.org/guide');
    expect(openOutside).toHaveBeenCalledWith('https://example.org/guide');
    // The toast comes only after the opener's promise settles, so the count is waited for.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(toasts));
    if (toasts > 0) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text: text('LinkRefused') }));
  });
});
