/*
 * Tests the search and category screens against a prepared store. Navigation is checked through
 * the recorded calls of scenes.push and scenes.replace, so no other screen opens, and the usage
 * report is replaced by a mock whose arguments are compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { stats_users } from '../core/api/usage';
import type { AppState } from '../core/store';
import { scenes } from '../shell/navigation/navigation';
import { renderWithStore } from '../testing/render';
import CategoryScreen from './category/CategoryScreen';
import SearchScreen from './search/SearchScreen';

jest.mock('../core/api/usage', () => ({ stats_users: jest.fn(async () => undefined) }));

/**
 * The token and the empty auth_key come back as the first two arguments of the usage report.
 */
const signedOut = { important: { NotificationID: 'token' }, user: { auth_key: '' } } as Partial<AppState>;

describe('the search screen', () => {
  it.each([
    ['a word as typed', 'كتاب قديمي'],
    ['an empty text', ''],
  ])('opens the search list with %s as text and title', async (_case, typed) => {
    await renderWithStore(<SearchScreen />, { state: { ...signedOut, information: { setting: { main: { app_name: 'فروشگاه' } } } as AppState['information'] } });
    expect(screen.getByTestId('search.field').props.placeholder).toBe('جستجو در فروشگاه ...');
    await fireEvent.changeText(screen.getByTestId('search.field'), typed);
    await fireEvent(screen.getByTestId('search.field'), 'submitEditing');
    await fireEvent.press(screen.getByTestId('search.submit'));
    // Two equal entries, because the keyboard's submit and the button each open the list. An empty
    // text is passed on as well, not held back.
    expect(jest.mocked(scenes.push).mock.calls).toEqual([
      ['archive', { typeArchive: 'search', value: typed, title: typed }],
      ['archive', { typeArchive: 'search', value: typed, title: typed }],
    ]);
    expect(stats_users).toHaveBeenCalledWith('token', '', 'search');
  });
});

describe('the category screen', () => {
  // One id is a number, one a text, and the last entry has none; the screen is expected to leave
  // that one out.
  const Category = [
    { id: 4, name: 'کتاب', image: '' },
    { id: '9', name: 'پوشاک', image: 'https://shop.example/c.png' },
    { name: 'بی‌شناسه' },
  ];

  it('lists the stored categories in order, each opening its list', async () => {
    await renderWithStore(<CategoryScreen />, { state: { ...signedOut, products: { Category } as unknown as AppState['products'] } });
    expect(screen.getByTestId('header.title')).toHaveTextContent('لیست دسته بندی محصولات');
    expect(screen.getAllByTestId(/^category\.item\./).map((item) => item.props.testID)).toEqual(['category.item.4', 'category.item.9']);
    await fireEvent.press(screen.getByTestId('category.item.9'));
    // The id reaches the list as the text it was stored as.
    expect(scenes.push).toHaveBeenCalledWith('archive', { typeArchive: 'cat', id: '9', title: 'پوشاک' });
    expect(stats_users).toHaveBeenCalledWith('token', '', 'LCategory');
    expect(scenes.replace).not.toHaveBeenCalled();
  });

  // Only the number 1 together with an empty auth_key leads to sign-in; the text "1" does not
  // count.
  it.each<[string, unknown, string, boolean]>([
    ['a shop that requires sign-in sends a signed-out shopper to sign in', 1, '', true],
    ['a signed-in shopper stays', 1, 'k', false],
    ['the text "1" requires nothing', '1', '', false],
  ])('%s', async (_case, login_required, auth_key, replaced) => {
    await renderWithStore(<CategoryScreen />, { state: { user: { auth_key }, information: { setting: { main: { login_required } } } as AppState['information'] } });
    // Comparing the whole call list also proves that the redirect happens once, not on every
    // render.
    expect(jest.mocked(scenes.replace).mock.calls).toEqual(replaced ? [['login']] : []);
  });
});
