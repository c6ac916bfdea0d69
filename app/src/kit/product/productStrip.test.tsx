/*
 * Renders the strip with a store around it and checks, through test ids, when it offers a link to
 * the full list and how its row goes from a spinner to cards. The link rules run as a table of
 * targets; the second test takes one mounted strip through an empty list, a filled one and a
 * scroll.
 */
import type { ProductListRecord } from 'contract/product';
import { makeListProduct } from 'contract/testing/factories';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../testing/render';
import { scenes } from '../../shell/navigation/navigation';
import { ProductStrip } from './ProductStrip';

/**
 * Ids count from 1, so products(5) holds ids 1 to 5 and leaves 9 free for the malformed entry.
 */
const products = (count: number): ProductListRecord[] => Array.from({ length: count }, (_, index) => makeListProduct({ id: index + 1, title: `کالا ${index + 1}` }));

describe('ProductStrip', () => {
  it.each<[string, string | number | undefined, boolean]>([
    ['the all-products list (id 0) has a link', 0, true],
    ['a category has a link', 12, true],
    ['no target has no link', undefined, false],
    ['the empty text has no link', '', false],
  ])('%s', async (_case, CategoryId, linked) => {
    await renderWithStore(<ProductStrip products={products(1)} title="جدیدترین" CategoryId={CategoryId} typeArchive="cat" testID="strip" />);
    const link = screen.queryByTestId('strip.fullList');
    expect(link !== null).toBe(linked);
    // Id 0 is falsy yet must be linked and reach the scene as 0, so a plain truthiness check on
    // the target would break the first row.
    if (link) {
      await fireEvent.press(link);
      expect(scenes.push).toHaveBeenCalledWith('archive', { id: CategoryId, title: 'جدیدترین', typeArchive: 'cat' });
    }
  });

  it('waits with a spinner while its list is empty, then draws the first cards, and the rest as the row scrolls', async () => {
    const { rerender, store } = await renderWithStore(<ProductStrip products={[]} title="t" testID="strip" />);
    expect(screen.getByTestId('strip.loading')).toBeTruthy();
    expect(screen.queryByTestId('strip.list')).toBeNull();
    const { Provider } = jest.requireActual<typeof import('react-redux')>('react-redux');
    // The rerender is given a whole new tree, so the same store has to be wrapped around the strip
    // again.
    await rerender(
      <Provider store={store}>
        <ProductStrip products={[...products(5), { id: '9' } as unknown as ProductListRecord]} testID="strip" />
      </Provider>,
    );
    expect(screen.queryByTestId('strip.loading')).toBeNull();
    expect(screen.queryByTestId('strip.title')).toBeNull();
    // three at once, the rest when the row is scrolled; an entry that is not a product record never
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`product.card.${id}`)).toBeTruthy();
    expect(screen.queryByTestId('product.card.4')).toBeNull();
    await fireEvent.scroll(screen.getByTestId('strip.list'), { nativeEvent: { contentOffset: { x: 40, y: 0 } } });
    for (const id of [4, 5]) expect(screen.getByTestId(`product.card.${id}`)).toBeTruthy();
    // Checked after the scroll, when the remaining cards are drawn, so its absence can't be mere
    // waiting.
    expect(screen.queryByTestId('product.card.9')).toBeNull();
  });
});
