/*
 * Exercises the specifications scene through its default export, with the scene params mocked and
 * the shop's answer stubbed. The first test hands over a whole record and checks the text of the
 * table; the table-driven ones give only an id and check what each kind of answer leads to.
 */
import { act, screen } from '@testing-library/react-native';
import { answerWith, networkFailure, type ShopAnswer } from '../../testing/shopAnswer';
import { renderWithStore } from '../../testing/render';
import SpecificationsScreen from './SpecificationsScreen';

/**
 * Jest lifts the mock above the imports and lets its factory refer to outer variables only when
 * their names begin with mock. The value is read inside the inner function, so each test can
 * assign it before rendering.
 */
let mockParams: unknown;
jest.mock('../../shell/navigation/useSceneParams', () => ({ useSceneParams: () => mockParams }));

describe('the specifications scene', () => {
  it('lists each attribute with its options, terms and plain texts alike, in Persian digits', async () => {
    mockParams = {
      id: 31,
      title: 'کفش 42',
      attributes: [
        {
          title: 'رنگ',
          name: 'pa_color',
          variation: true,
          options: [
            { term_id: 1, name: 'قرمز', slug: 'red' },
            { term_id: 2, name: 'آبی', slug: 'blue' },
          ],
        },
        { title: 'سایز', name: 'size', variation: false, options: ['40', '42'] },
        { title: '', name: '', options: ['lost'] },
      ],
    };
    await renderWithStore(<SpecificationsScreen />);
    expect(screen.getByTestId('header.title')).toHaveTextContent('مشخصات کفش ۴۲');
    expect(screen.getByTestId('specifications.row.0')).toHaveTextContent('رنگقرمز، آبی');
    expect(screen.getByTestId('specifications.row.1')).toHaveTextContent('سایز۴۰، ۴۲');
    // The third attribute has neither title nor name, so it is dropped even though it has an
    // option.
    expect(screen.queryByTestId('specifications.row.2')).toBeNull();
  });

  // Each row holds the end of the test's name, the stubbed answer and the test id expected on
  // screen.
  it.each<[string, ShopAnswer, string]>([
    [
      'asks for the record and lists it',
      { reply: { status: 'ok', product: { id: 31, title: 'کفش', featured_src: '', price: 1, format_price: '1', attributes: [{ title: 'جنس', name: 'pa_m', options: ['چرم'] }] } } },
      'specifications.row.0',
    ],
    ['a failure offers a retry', { error: networkFailure }, 'specifications.retry'],
    ['the number 404 is not found', { reply: { status: 404 } }, 'notFound'],
  ])('opened from its address with only an id, it %s', async (_case, answer, shown) => {
    // The stub must be in place before rendering, since the scene sends its request from the mount
    // effect.
    const fetchMock = answerWith(answer);
    mockParams = { id: '31' };
    await renderWithStore(<SpecificationsScreen />);
    // Lets the pending promises settle, so the loading state has given way to the final one.
    await act(async () => undefined);
    expect(fetchMock.mock.calls[0]![0]).toBe('https://shop.example//key?product&id=31&auth_key=');
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
