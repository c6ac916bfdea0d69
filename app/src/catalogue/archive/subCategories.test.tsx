/*
 * Renders the strip of subcategories with fetchCategories mocked, so that each case decides the
 * reply and its moment. The table ties kinds of reply to what is drawn; the last case holds the
 * retry's reply back to look at the strip while it loads and after it has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fetchCategories } from '../../core/api/catalogue';
import { renderWithStore } from '../../testing/render';
import { SubCategoryStrip } from './SubCategoryStrip';

jest.mock('../../core/api/catalogue', () => ({ fetchCategories: jest.fn() }));

describe('the children of a category', () => {
  test.each([
    ['an empty list hides the strip', { kind: 'ok', data: { status: 'ok', terms: [] } }, null],
    ['a reply without a list hides it', { kind: 'bad-reply' }, null],
    ['children show as a row', { kind: 'ok', data: { status: 'ok', terms: [{ id: 8, name: 'زیر' }] } }, 'categories.sub.row'],
    ['a failure shows the box', { kind: 'failed' }, 'categories.sub.failure'],
    ['an HTTP error shows the box', { kind: 'none' }, 'categories.sub.failure'],
  ])('with a parent: %s', async (_, result, shown) => {
    jest.mocked(fetchCategories).mockResolvedValue(result as never);
    await renderWithStore(<SubCategoryStrip parent={5} />);
    expect(fetchCategories).toHaveBeenCalledWith(5);
    // The pattern covers the spinner, the failure box and the row alike, so null means that no
    // part of the strip is left.
    if (shown === null) expect(screen.queryByTestId(/^categories\.sub/)).toBeNull();
    else expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('with a parent: the retry asks again, and a reply after the strip is gone is dropped', async () => {
    jest.mocked(fetchCategories).mockResolvedValueOnce({ kind: 'failed' });
    // Takes the resolver out of the promise, so the retry's reply stays pending until the test
    // releases it after the unmount.
    let settle!: (value: unknown) => void;
    jest.mocked(fetchCategories).mockReturnValueOnce(new Promise((resolve) => (settle = resolve)) as never);
    const { unmount } = await renderWithStore(<SubCategoryStrip parent="5" />);
    await fireEvent.press(screen.getByTestId('categories.sub.retry'));
    expect(fetchCategories).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('categories.sub.loading')).toBeTruthy();
    // Watched from before the unmount, so that an error logged when the late reply arrives is
    // counted.
    const errors = jest.spyOn(console, 'error');
    await unmount();
    await act(async () => settle({ kind: 'ok', data: { status: 'ok', terms: [{ id: 1, name: 'x' }] } }));
    expect(errors).not.toHaveBeenCalled();
  });
});
