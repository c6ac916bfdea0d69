/*
 * Renders the search and category screens over hand-made store states and checks what they show
 * and which scenes they open. The navigation calls on scenes and the usage report stand in for the
 * outside world, so a press is judged by the arguments it passes on. The last group feeds raw
 * category replies through the real decoder and reducer before rendering, which ties the reply's
 * shape to the rows a shopper sees.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as minimal from 'contract/fixtures/minimal';
import { CategoryReply } from 'contract/home';
import { safeParse } from 'valibot';
import { rootReducer } from '../core/store/reducer';
import { SetCategory } from '../core/store';
import { stats_users } from '../core/api/usage';
import type { AppState } from '../core/store';
import { scenes } from '../shell/navigation/navigation';
import { renderWithStore } from '../testing/render';
import CategoryScreen from './category/CategoryScreen';
import SearchScreen from './search/SearchScreen';

jest.mock('../core/api/usage', () => ({ stats_users: jest.fn(async () => undefined) }));

/**
 * The token and the empty auth_key come back as the first two arguments in the expected usage
 * reports.
 */
const signedOut = { important: { NotificationID: 'token' }, user: { auth_key: '' } } as Partial<AppState>;

describe('the search screen', () => {
  // Four letters repeated 40 times make 160 characters, 60 more than the field keeps.
  const long = 'کتاب'.repeat(40);
  // The first row uses the Arabic forms of kaf and yeh and expects them back unchanged: the phrase
  // must not be rewritten to the Persian letters on its way to the list.
  it.each([
    ['a word as typed', 'كتاب قديمي', 'كتاب قديمي'],
    ['an empty text', '', ''],
    // pasted or typed past the field's limit
    ['a phrase cut to 100 characters', long, long.slice(0, 100)],
  ])('opens the search list with %s as text and title', async (_case, typed, searched) => {
    await renderWithStore(<SearchScreen />, { state: { ...signedOut, information: { setting: { main: { app_name: 'فروشگاه' } } } as AppState['information'] } });
    expect(screen.getByTestId('search.field').props.placeholder).toBe('جستجو در فروشگاه ...');
    // This calls the field's change handler directly, so the cut to 100 has to come from the
    // handler; the maxLength prop is checked separately below.
    await fireEvent.changeText(screen.getByTestId('search.field'), typed);
    expect(screen.getByTestId('search.field').props.value).toBe(searched);
    expect(screen.getByTestId('search.field').props.maxLength).toBe(100);
    await fireEvent(screen.getByTestId('search.field'), 'submitEditing');
    // The keyboard's submit and the magnifier are both fired, hence the two identical pushes
    // expected next.
    await fireEvent.press(screen.getByTestId('search.submit'));
    expect(jest.mocked(scenes.push).mock.calls).toEqual([
      ['archive', { typeArchive: 'search', value: searched, title: searched }],
      ['archive', { typeArchive: 'search', value: searched, title: searched }],
    ]);
    expect(stats_users).toHaveBeenCalledWith('token', '', 'search');
  });
});

describe('the category screen', () => {
  // The ids cover a number, a text and none at all; the entry without an id has nothing to open
  // and gets no row.
  const Category = [{ id: 4, name: 'کتاب', image: '' }, { id: '9', name: 'پوشاک', image: 'https://shop.example/c.png' }, { name: 'بی‌شناسه' }];

  it('lists the stored categories in order, each opening its list', async () => {
    await renderWithStore(<CategoryScreen />, { state: { ...signedOut, products: { Category } as unknown as AppState['products'] } });
    expect(screen.getByTestId('header.title')).toHaveTextContent('لیست دسته بندی محصولات');
    expect(screen.getAllByTestId(/^category\.item\./).map((item) => item.props.testID)).toEqual(['category.item.4', 'category.item.9']);
    await fireEvent.press(screen.getByTestId('category.item.9'));
    // The id is handed on in its stored type, here the text '9'; the number 3 in the later group
    // stays a number.
    expect(scenes.push).toHaveBeenCalledWith('archive', { typeArchive: 'cat', id: '9', title: 'پوشاک' });
    expect(stats_users).toHaveBeenCalledWith('token', '', 'LCategory');
    expect(scenes.replace).not.toHaveBeenCalled();
  });

  // The columns are the case name, login_required, auth_key and whether the login scene is
  // expected. The number 1 with an empty key redirects, while the text '1' does not, so the check
  // must not be loosened to a truthy one.
  it.each<[string, unknown, string, boolean]>([
    ['a shop that requires sign-in sends a signed-out shopper to sign in', 1, '', true],
    ['a signed-in shopper stays', 1, 'k', false],
    ['the text "1" requires nothing', '1', '', false],
  ])('%s', async (_case, login_required, auth_key, replaced) => {
    await renderWithStore(<CategoryScreen />, { state: { user: { auth_key }, information: { setting: { main: { login_required } } } as AppState['information'] } });
    expect(jest.mocked(scenes.replace).mock.calls).toEqual(replaced ? [['login']] : []);
  });
});

describe('the category screen of a category reply as decoded', () => {
  /** The screen over the categories the start-up keeps of `reply`: decoded, then stored as the start-up stores them. */
  const open = async (reply: unknown) => {
    // A reply the decoder refuses is stored as undefined. Starting the reducer from undefined
    // gives its initial state, so products holds nothing but what this reply brought.
    const decoded = safeParse(CategoryReply, reply);
    const { products } = rootReducer(undefined, SetCategory(decoded.success ? decoded.output : undefined));
    await renderWithStore(<CategoryScreen />, { state: { ...signedOut, products } });
  };
  // The query form returns an empty list when no row matches, where getAllByTestId would throw and
  // break the cases that expect none.
  const items = () => screen.queryAllByTestId(/^category\.item\./).map((item) => item.props.testID as string);

  it('the smallest reply lists its category, which opens its list', async () => {
    await open(minimal.categoryReply);
    expect(items()).toEqual(['category.item.3']);
    expect(screen.getByTestId('category.item.3')).toHaveTextContent(minimal.category.name);
    await fireEvent.press(screen.getByTestId('category.item.3'));
    expect(scenes.push).toHaveBeenCalledWith('archive', { typeArchive: 'cat', id: 3, title: minimal.category.name });
  });

  // A bad id removes the row, while a bad name or picture keeps it. With id null just
  // category.item.4 remains; with name 5 both rows stay.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['an id given as text', { id: '3' }, ['category.item.3'], minimal.category.name],
    ['no id: that category is left out', { id: undefined }, [], ''],
    ['an id that is null: left out', { id: null }, [], ''],
    ['a name that is a number', { name: 5 }, ['category.item.3'], ''],
    ['no name', { name: undefined }, ['category.item.3'], ''],
    ['a picture that is a number', { image: 5 }, ['category.item.3'], minimal.category.name],
    ['a picture that is an empty list', { image: [] }, ['category.item.3'], minimal.category.name],
  ])('a category with %s', async (_case, over, shown, name) => {
    // The override is spread last, so an explicit undefined also replaces the sound value. The
    // second category shows that a faulty neighbour does not take the rest of the list with it.
    await open({
      ...minimal.categoryReply,
      terms: [
        { ...minimal.category, ...over },
        { id: 4, name: 'کیف' },
      ],
    });
    expect(items()).toEqual([...shown, 'category.item.4']);
    if (shown.length > 0) expect(screen.getByTestId(shown[0]!)).toHaveTextContent(name);
  });

  // A missing list, an empty map and an empty list must all end as zero rows under a header that
  // still renders.
  it.each<[string, unknown]>([
    ['no terms', { status: 'ok' }],
    ['terms that are an empty map', { status: 'ok', terms: {} }],
    ['terms written as an empty list', { status: 'ok', terms: [] }],
  ])('a reply with %s lists nothing and the screen stays', async (_case, reply) => {
    await open(reply);
    expect(items()).toEqual([]);
    expect(screen.getByTestId('header.title')).toBeTruthy();
  });
});
