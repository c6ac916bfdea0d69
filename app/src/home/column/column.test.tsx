/*
 * Renders HomeColumn against a prepared store and checks what it draws for full, empty, failed and
 * reloading lists, and how it adds slots as the page scrolls. The fetch functions are mocked but
 * the reload functions are the real ones, so a pressed retry travels from the box through
 * reloads.ts to the store and back into the column.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fetchAmazing, fetchBestSelling, fetchCustomList, fetchMostViewed, fetchNewest } from '../../core/api/catalogue';
import { fetchBanner } from '../../core/api/content';
import type { AppState } from '../../core/store';
import { initialState } from '../../core/store';
import { renderWithStore } from '../../testing/render';
import { PageWindowContext } from '../pageWindow';
import { HomeColumn } from './HomeColumn';
import type { StripProps } from './sectionParts';

// reloads.ts puts these functions into its table when it loads, so a test sets what a mock returns
// and does not swap the mock itself. Jest hoists this call above the imports.
jest.mock('../../core/api/catalogue', () => ({
  fetchAmazing: jest.fn(),
  fetchNewest: jest.fn(),
  fetchBestSelling: jest.fn(),
  fetchMostViewed: jest.fn(),
  fetchCustomList: jest.fn(),
  fetchCategories: jest.fn(),
}));
jest.mock('../../core/api/content', () => ({ fetchBanner: jest.fn(), fetchSlider: jest.fn() }));
jest.mock('../../shell/navigation/links/followLink', () => ({ followLink: jest.fn() }));

/**
 * Prints the props it receives, joined by bars. String() makes a missing CategoryId read as
 * undefined, which keeps it apart from the 0 of the newest products.
 */
const Strip = ({ title, products, CategoryId, typeArchive }: StripProps) => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text testID="strip">{`${title}|${products.length}|${String(CategoryId)}|${String(typeArchive)}`}</Text>;
};
const Offers = ({ products }: { products: readonly unknown[] }) => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text testID="offers">{products.length}</Text>;
};

const product = (id: number) => ({ id, title: `p${id}` });
const ok = (member: string, list: unknown[]) => ({ kind: 'ok', data: { status: 'ok', [member]: list } });

/**
 * The places 10, 20, 40 and 50 leave gaps for custom lists and banners. display is merged over
 * switches that are all on, so a test names only those it changes.
 */
function state(products: Partial<AppState['products']>, display: Record<string, number> = {}): Partial<AppState> {
  return {
    products: { ...initialState.products, ...products },
    information: {
      setting: {
        display: { amazing: 1, last_product: 1, best_selling_product: 1, best_view_product: 1, banner: 1, ...display } as never,
        position: { amazing: 10, last_product: 20, best_selling_product: 40, best_view_product: 50 } as never,
      },
    },
  };
}

/** A promise the test settles when it likes. */
function pending<T>() {
  // The executor runs at once inside the constructor, so settle is assigned before it is returned;
  // the ! tells the compiler so.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * Lists what is drawn, in tree order. A failure box counts under its section's id, as
 * home.section.banner.failure becomes home.section.banner; ids ending in .loading, .retry or
 * .image do not match.
 */
const ids = () => screen.queryAllByTestId(/^home\.(section\.[a-z_]+(\.\d+)?|banner\.\d+)(\.failure)?$/).map((node) => (node.props.testID as string).replace(/\.failure$/, ''));

/**
 * Together with the places in state this fills eight slots: 10 amazing, 15 a banner, 20 newest, 30
 * and 31 the half banners, 35 the custom list, 40 best-selling, 50 most visited.
 */
const full = {
  Amazing: [product(1)],
  Products: [product(2)],
  Bestselling: [product(3)],
  MostVisited: [product(4)],
  Custom: [{ title: 'ورزش', position: 35, id: '6', type: 'cat', data: [product(5)] }],
  Banner: [
    { image: 'https://shop.example/b1.png', type: 'category', data: '3', size: 'width', position: 15 },
    { image: 'https://shop.example/t1.png', type: 'category', data: '4', size: 'half', position: 30 },
    { image: 'https://shop.example/t2.png', type: 'category', data: '5', size: 'half', position: 31 },
  ],
};

test('draws the sections, custom lists and banners in slot order, each strip with its title and full-list link', async () => {
  // No layout event is sent here, so with a finite window height only the first two slots would
  // appear; eight at once need the infinite height.
  await renderWithStore(<HomeColumn Strip={Strip} Offers={Offers} />, { state: state(full) });
  expect(ids()).toEqual([
    'home.section.amazing',
    'home.banner.0',
    'home.section.last_product',
    'home.banner.1',
    'home.banner.2',
    'home.section.custom.0',
    'home.section.best_selling_product',
    'home.section.best_view_product',
  ]);
  // STRIPS gives a link only to the newest products, hence the 0 and the empty archive type; the
  // custom list passes its own id and type, and the last two pass neither.
  expect(screen.getAllByTestId('strip').map((node) => node.props.children)).toEqual([
    'جدیدترین محصولات|1|0|',
    'ورزش|1|6|cat',
    'پر فروش ترین محصولات|1|undefined|undefined',
    'پر بازدید ترین محصولات|1|undefined|undefined',
  ]);
});

test('a list that arrived empty shows nothing, not a spinner', async () => {
  await renderWithStore(<HomeColumn Strip={Strip} Offers={Offers} />, { state: state({ Products: [], Bestselling: [product(3)] }) });
  expect(screen.queryByTestId('home.section.last_product')).toBeNull();
  expect(screen.queryByTestId('home.section.last_product.loading')).toBeNull();
  // Shows that the column was drawn, so the two absences above come from the empty list.
  expect(screen.getByTestId('home.section.best_selling_product')).toBeTruthy();
});

describe('a failed section', () => {
  test.each([
    ['Amazing', 'amazing', fetchAmazing, "بارگذاری 'پیشنهاد ویژه' با خطا روبرو شد", 'offers'],
    ['Products', 'last_product', fetchNewest, "بارگذاری 'جدیدترین محصولات' با خطا روبرو شد", 'strip'],
    ['Bestselling', 'best_selling_product', fetchBestSelling, "بارگذاری 'پر فروش ترین محصولات' با خطا روبرو شد", 'strip'],
    ['MostVisited', 'best_view_product', fetchMostViewed, "بارگذاری 'پر بازدید ترین محصولات' با خطا روبرو شد", 'strip'],
  ] as const)('%s shows its box; its retry spins, fetches that list only and draws it', async (member, id, fetcher, message, drawn) => {
    const reply = pending<unknown>();
    jest.mocked(fetcher).mockReturnValue(reply.promise as never);
    // [id]: 1 comes last and overrides the 0 under the same key, leaving only the section under
    // test switched on.
    const { store } = await renderWithStore(<HomeColumn Strip={Strip} Offers={Offers} />, {
      state: state({ [member]: false }, { amazing: 0, last_product: 0, best_selling_product: 0, best_view_product: 0, banner: 0, [id]: 1 }),
    });
    expect(screen.getByTestId(`home.section.${id}.failure.message`)).toHaveTextContent(message);

    await fireEvent.press(screen.getByTestId(`home.section.${id}.retry`));
    // The reply is still open: reloadList stores the empty list before it awaits the fetch.
    expect(store.getState().products[member]).toEqual([]);
    // Amazing is left out because the column hands its empty list to Offers and draws no spinner
    // for it.
    if (drawn === 'strip') expect(screen.getByTestId(`home.section.${id}.loading`)).toBeTruthy();
    // The counts are exact, so calls made in an earlier case must be cleared before this one.
    for (const other of [fetchAmazing, fetchNewest, fetchBestSelling, fetchMostViewed, fetchCustomList, fetchBanner]) {
      expect(other).toHaveBeenCalledTimes(other === fetcher ? 1 : 0);
    }

    await act(async () => reply.settle(ok('products', [product(9)])));
    expect(screen.getByTestId(drawn)).toBeTruthy();
    expect(screen.queryByTestId(`home.section.${id}.loading`)).toBeNull();
  });

  test('a retry that fails again shows the box again, and the other sections stay', async () => {
    jest.mocked(fetchNewest).mockResolvedValue({ kind: 'failed' });
    await renderWithStore(<HomeColumn Strip={Strip} Offers={Offers} />, { state: state({ ...full, Products: false }) });
    await fireEvent.press(screen.getByTestId('home.section.last_product.retry'));
    expect(screen.getByTestId('home.section.last_product.failure')).toBeTruthy();
    expect(screen.getAllByTestId('strip')).toHaveLength(3);
  });
});

describe('custom lists', () => {
  const two = [
    { title: 'A', position: 35, id: '6', type: 'cat', data: false },
    { title: 'B', position: 45, id: '5', type: 'tag', data: [product(7)] },
  ];

  test('a failed list reloads by its own parameter, and a second failure marks that list alone', async () => {
    // The replies are used in order: none is not ok, so the first press marks the entry false
    // again, and the second press gets a list.
    jest
      .mocked(fetchCustomList)
      .mockResolvedValueOnce({ kind: 'none' })
      .mockResolvedValueOnce(ok('products', [product(8)]) as never);
    const { store } = await renderWithStore(<HomeColumn Strip={Strip} Offers={Offers} />, {
      state: state({ Custom: two }, { amazing: 0, last_product: 0, best_selling_product: 0, best_view_product: 0, banner: 0 }),
    });
    expect(screen.getByTestId('home.section.custom.0.failure.message')).toHaveTextContent("بارگذاری 'لیست دلخواه' با خطا روبرو شد");

    await fireEvent.press(screen.getByTestId('home.section.custom.0.retry'));
    expect(fetchCustomList).toHaveBeenLastCalledWith({ type: 'cat', id: '6' });
    expect(screen.getByTestId('home.section.custom.0.failure')).toBeTruthy();
    expect(screen.getByTestId('home.section.custom.1')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('home.section.custom.0.retry'));
    // Only the data at index 0 is replaced; the second list keeps product 7 through both reloads.
    expect((store.getState().products.Custom as Array<{ data: unknown }>).map((entry) => entry.data)).toEqual([[product(8)], [product(7)]]);
  });
});

describe('banners', () => {
  test('failed banners show their box at slot 60; the retry spins, then draws the reply', async () => {
    const reply = pending<unknown>();
    jest.mocked(fetchBanner).mockReturnValue(reply.promise as never);
    await renderWithStore(<HomeColumn Strip={Strip} Offers={Offers} />, { state: state({ ...full, Banner: false }) });
    // Slot 60 comes after every placed section (the highest here is 50).
    expect(ids().at(-1)).toBe('home.section.banner');
    expect(screen.getByTestId('home.section.banner.failure.message')).toHaveTextContent("بارگذاری 'بنر ها' با خطا روبرو شد");

    await fireEvent.press(screen.getByTestId('home.section.banner.retry'));
    // Banner stays false during the retry, unlike a list that is emptied first; the spinner comes
    // from the running reload alone.
    expect(screen.getByTestId('home.section.banner.loading')).toBeTruthy();
    await act(async () => reply.settle(ok('banner', full.Banner)));
    expect(ids().filter((id) => id.startsWith('home.banner'))).toEqual(['home.banner.0', 'home.banner.1', 'home.banner.2']);
  });

  test('a failed banner retry shows the box again', async () => {
    // Any kind but ok makes reloadBanners return false without a dispatch, so Banner stays false
    // and the box returns.
    jest.mocked(fetchBanner).mockResolvedValue({ kind: 'bad-reply' });
    await renderWithStore(<HomeColumn Strip={Strip} Offers={Offers} />, { state: state({ Banner: false }) });
    await fireEvent.press(screen.getByTestId('home.section.banner.retry'));
    expect(screen.getByTestId('home.section.banner.failure')).toBeTruthy();
  });

  test('two half banners share a line; a banner without a picture draws nothing', async () => {
    const Banner = [...full.Banner, { image: '', type: 'link', data: 'https://x.example', size: 'width', position: 60 }];
    await renderWithStore(<HomeColumn Strip={Strip} Offers={Offers} />, { state: state({ Banner }) });
    const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width as number;
    // A half takes 0.46 of the page and the standard size 0.94, so two halves need 0.92: at a page
    // width of 390, 358.8 against 366.6.
    expect(width('home.banner.1') + width('home.banner.2')).toBeLessThan(width('home.banner.0') + 1);
    expect(screen.queryByTestId('home.banner.3')).toBeNull();
  });
});

test('on a scrolling page, slots further down are drawn as the visible part nears them', async () => {
  // Set before rendering so that the column's 50 ms step timers run on the fake clock.
  jest.useFakeTimers();
  let scrollTo: (top: number) => void = () => undefined;
  function ScrollingPage() {
    const [top, setTop] = useState(0);
    scrollTo = setTop;
    return (
      <PageWindowContext.Provider value={{ top, height: 800 }}>
        <HomeColumn Strip={Strip} Offers={Offers} />
      </PageWindowContext.Provider>
    );
  }
  await renderWithStore(<ScrollingPage />, { state: state(full) });
  const layout = (height: number) => fireEvent(screen.getByTestId('home.column'), 'layout', { nativeEvent: { layout: { x: 0, y: 400, width: 390, height } } });
  // Until a layout arrives the column's extent is unknown, so no step is due.
  expect(ids()).toEqual(['home.section.amazing', 'home.banner.0']);

  // The column ends above the window's bottom: more slots follow, a step at a time.
  await layout(300);
  // The column ends at 400 + 300 = 700, short of the window's bottom at 800, so one step takes the
  // count from 2 to 4.
  await act(async () => jest.advanceTimersByTime(50));
  expect(ids()).toHaveLength(4);
  // Now it reaches past the bottom: nothing more until the page is scrolled.
  await layout(900);
  // 400 + 900 = 1300 is past 800, so the pending step is cancelled and even ten times the wait
  // adds nothing.
  await act(async () => jest.advanceTimersByTime(500));
  expect(ids()).toHaveLength(4);
  await act(async () => scrollTo(1000));
  // The window now ends at 1000 + 800 = 1800, beyond 1300, so one step brings six of the eight
  // slots.
  await act(async () => jest.advanceTimersByTime(50));
  expect(ids()).toHaveLength(6);
  jest.useRealTimers();
});
