/*
 * Checks the parts at the top of home, and a few rules that go with them, through what they draw
 * and which calls they make. Requests and link following are mocked, so a test decides when a
 * reply arrives and reads the calls back. Components that read the store get a prepared state, and
 * the pure rules for page offsets, back presses and sign-in run on tables of values. Tests of
 * timed turns switch to fake timers before drawing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fetchCategories } from '../core/api/catalogue';
import { fetchSlider } from '../core/api/content';
import { initialState, type AppState } from '../core/store';
import { followLink } from '../shell/navigation/links/followLink';
import { scenes } from '../shell/navigation/navigation';
import { ScreenHeaderView } from '../kit/ScreenHeaderView';
import { renderWithStore } from '../testing/render';
import { backPressOutcome } from './backPress';
import { CategoryStrip } from './category/CategoryStrip';
import { HomeHeaderView } from './HomeHeaderView';
import { HomeMenu, menuCorner } from './menu/HomeMenu';
import { mustSignIn } from '../core/config/signIn';
import { SliderSection } from './slider/SliderSection';
import { prefetchFirstSlide } from './slider/prefetchFirstSlide';
import { slidePicture } from './slider/slidePicture';
import { nextPage, pageAtOffset, pageOffset, SLIDE_INTERVAL_MS } from '../kit/usePageTurns';
import { SupportButton, supportShown } from '../kit/SupportButton';

// Jest lifts these mocks above the imports, so the components under test already get the mocked
// requests and link follower.
jest.mock('../core/api/catalogue', () => ({ fetchCategories: jest.fn() }));
jest.mock('../core/api/content', () => ({ fetchSlider: jest.fn() }));
jest.mock('../shell/navigation/links/followLink', () => ({ followLink: jest.fn() }));

// Runs after a failed test as well, so fake timers never leak into the next one, which may wait on
// real ones.
afterEach(() => jest.useRealTimers());

/**
 * Lays the given lists over the initial ones, so a test names just the list it is about and the
 * others keep their starting value.
 */
function withSettings(setting: Record<string, unknown>, products: Partial<AppState['products']> = {}): Partial<AppState> {
  return { products: { ...initialState.products, ...products }, information: { setting: setting as never } };
}

const slide = (image: string, data = '1') => ({ image, type: 'product', data });

describe('the slider pages run from the right edge', () => {
  // The offset is (count − 1 − page) × width: page 0 of 3 sits at 2 × 360 = 720 and page 2 at 0.
  // Each row is checked in both directions, so turning by the timer and reading a swipe agree on
  // the page.
  it.each<[number, number, number]>([
    [0, 3, 2 * 360],
    [1, 3, 360],
    [2, 3, 0],
    [0, 1, 0],
  ])('page %p of %p sits at offset %p, and that offset shows it', (page, count, offset) => {
    expect(pageOffset(page, count, 360)).toBe(offset);
    expect(pageAtOffset(offset, count, 360)).toBe(page);
  });
});

describe('slider', () => {
  const on = { display: { slider: 1 } };
  // Gives the position of the current dot among its siblings, or -1 when none is marked.
  const currentDot = () =>
    screen.getByTestId('home.slider.dots').children.findIndex((dot) => (dot as unknown as { props: { testID: string } }).props.testID === 'home.slider.dot.current');
  // Pages other than the current one are hidden from accessibility, and queries skip such elements
  // unless told otherwise.
  const hidden = { includeHiddenElements: true };
  /** The slides a screen reader and the Tab key reach. */
  const reachableSlides = () =>
    screen
      .queryAllByTestId(/^home\.slider\.slide\.\d+$/)
      .filter((slide) => slide.props.tabIndex !== -1)
      .map((slide) => slide.props.testID);

  test('leaves out slides without a picture, turns forward every 5 s and wraps to the first', async () => {
    jest.useFakeTimers();
    await renderWithStore(<SliderSection />, { state: withSettings(on, { Slider: [slide('https://s/a.png'), slide(''), slide('https://s/b.png'), slide('https://s/c.png')] }) });
    // Four entries, one of them without a picture, make three pages numbered 0 to 2 without a gap.
    expect(screen.getByTestId('home.slider.slide.2', hidden)).toBeTruthy();
    expect(screen.queryByTestId('home.slider.slide.3', hidden)).toBeNull();
    // The later pages' pictures wait, so that the first page's picture and the cards load first.
    expect(screen.getByTestId('home.slider.slide.0.image')).toBeTruthy();
    expect(screen.queryByTestId('home.slider.slide.1.image', hidden)).toBeNull();
    expect(currentDot()).toBe(0);
    expect(reachableSlides()).toEqual(['home.slider.slide.0']);
    // One millisecond short of the turn: the page still stands, but the later pictures are drawn
    // by now.
    await act(async () => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - 1));
    expect(currentDot()).toBe(0);
    expect(screen.getByTestId('home.slider.slide.1.image', hidden)).toBeTruthy();
    // Since 4999 ms have passed, the first step crosses the 5000 ms mark at once. Each step gives
    // one turn, and the third goes from the last page back to the first.
    for (const expected of [1, 2, 0]) {
      await act(async () => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
      expect(currentDot()).toBe(expected);
      expect(reachableSlides()).toEqual([`home.slider.slide.${expected}`]);
    }
  });

  test('a swipe makes its page current, draws the later pictures at once and restarts the wait for the next turn', async () => {
    jest.useFakeTimers();
    await renderWithStore(<SliderSection />, { state: withSettings(on, { Slider: [slide('https://s/a.png'), slide('https://s/b.png'), slide('https://s/c.png')] }) });
    expect(screen.getByTestId('home.slider')).toBeTruthy();
    // Puts the swipe one second into the wait. Had the old timer gone on, it would fire 4000 ms
    // after the swipe, inside the 4999 ms checked below.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('home.slider.slide.2.image', hidden)).toBeNull();
    // the pages run from the right: the third is at the scroller's left end
    await fireEvent(screen.getByTestId('home.slider.pages'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(currentDot()).toBe(2);
    expect(screen.getByTestId('home.slider.slide.2.image')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - 1));
    expect(currentDot()).toBe(2);
    // The missing millisecond completes a full wait since the swipe, and the turn from the last
    // page wraps to the first.
    await act(async () => jest.advanceTimersByTime(1));
    expect(currentDot()).toBe(0);
  });

  test('holds its turns while it has the focus', async () => {
    jest.useFakeTimers();
    await renderWithStore(<SliderSection />, { state: withSettings(on, { Slider: [slide('https://s/a.png'), slide('https://s/b.png')] }) });
    await fireEvent(screen.getByTestId('home.slider'), 'focus');
    // Long enough for three turns, so a dot still at 0 shows that the turns are held and not
    // merely late.
    await act(async () => jest.advanceTimersByTime(3 * SLIDE_INTERVAL_MS));
    expect(currentDot()).toBe(0);
    await fireEvent(screen.getByTestId('home.slider'), 'blur');
    // After the focus leaves, a full interval brings exactly one turn; those held back are not
    // made up for.
    await act(async () => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(currentDot()).toBe(1);
  });

  test('touching a slide follows its link', async () => {
    await renderWithStore(<SliderSection />, { state: withSettings(on, { Slider: [slide('https://s/a.png', '42')] }) });
    await fireEvent.press(screen.getByTestId('home.slider.slide.0'));
    expect(followLink).toHaveBeenCalledWith({ type: 'product', target: '42' });
  });

  // The rows stop at different places: the switch, the empty list and the null first entry end in
  // the section itself, while a list holding just a slide without a picture reaches the slide
  // show, which then draws nothing.
  test.each([
    ['switched off', { display: { slider: 0 } }, [slide('https://s/a.png')]],
    ['the switch as a text other than 1', { display: { slider: 'on' } }, [slide('https://s/a.png')]],
    ['a list that arrived empty', on, []],
    ['no slide with a picture', on, [slide('')]],
    ['a missing first entry', on, [null]],
  ])('%s shows nothing', async (_, setting, Slider) => {
    await renderWithStore(<SliderSection />, { state: withSettings(setting, { Slider }) });
    // Matches by prefix, so a failure box or a spinner would fail the case as well.
    expect(screen.queryByTestId(/^home\.slider/)).toBeNull();
  });

  test('a failed load offers a retry that spins until the reply, then shows the slides', async () => {
    let settle!: (value: unknown) => void;
    // The promise runs its callback at once, so settle is set before the retry is pressed, and the
    // reply stays open until the test gives it.
    jest.mocked(fetchSlider).mockReturnValue(new Promise((resolve) => (settle = resolve)) as never);
    const { store } = await renderWithStore(<SliderSection />, { state: withSettings(on, { Slider: false }) });
    expect(screen.getByTestId('home.slider.failure.message')).toHaveTextContent("بارگذاری 'اسلایدشو' با خطا روبرو شد");
    await fireEvent.press(screen.getByTestId('home.slider.retry'));
    // Starting the reload turns the failed mark, false, into an empty list. That removes the
    // failure box and lets the spinner stand in its place.
    expect(store.getState().products.Slider).toEqual([]);
    expect(screen.getByTestId('home.slider.loading')).toBeTruthy();
    await act(async () => settle({ kind: 'ok', data: { status: 'ok', slider: [slide('https://s/a.png')] } }));
    expect(screen.getByTestId('home.slider.slide.0')).toBeTruthy();
  });

  test('the next page wraps', () => {
    // A count of 0 needs its own answer, since the remainder of a division by 0 is NaN. With one
    // page the next page is that same page.
    expect([nextPage(0, 3), nextPage(2, 3), nextPage(0, 1), nextPage(0, 0)]).toEqual([1, 0, 0, 0]);
  });
});

describe('category strip', () => {
  test('top categories open their lists; a failed load retries through the category request', async () => {
    jest.mocked(fetchCategories).mockResolvedValue({ kind: 'ok', data: { status: 'ok', terms: [{ id: 3, name: 'کتاب' }] } } as never);
    await renderWithStore(<CategoryStrip />, { state: withSettings({}, { Category: false }) });
    expect(screen.getByTestId('home.categories.failure.message')).toHaveTextContent("بارگذاری 'دسته بندی ها' با خطا روبرو شد");
    await fireEvent.press(screen.getByTestId('home.categories.retry'));
    // Without arguments, this asserts that the request was called with none.
    expect(fetchCategories).toHaveBeenCalledWith();
    // This item exists only once the retried request has stored its reply, so the press also
    // proves that the strip was redrawn.
    await fireEvent.press(screen.getByTestId('home.categories.row.item.0'));
    expect(scenes.push).toHaveBeenCalledWith('archive', { id: 3, title: 'کتاب', typeArchive: 'cat' });
  });
});

describe('home menu', () => {
  test('items follow their links in list order; corners follow the picture type', async () => {
    const items = [
      { image: 'https://s/m1.png', name: 'یک', image_type: 'circle', type: 'link', value: 'https://x.example' },
      { image: 'https://s/m2.png', name: 'دو', image_type: 'flat', type: 'video', value: '2' },
    ];
    await renderWithStore(<HomeMenu />, { state: withSettings({ 'menu-home': items }) });
    await fireEvent.press(screen.getByTestId('home.menu.item.0'));
    await fireEvent.press(screen.getByTestId('home.menu.item.1'));
    // Compares the whole call list, which checks the order too. It needs the mock to hold no calls
    // from earlier tests, such as the touched slide.
    expect(jest.mocked(followLink).mock.calls).toEqual([[{ type: 'link', target: 'https://x.example' }], [{ type: 'video', target: '2' }]]);
    // A picture type that is not known, here oval, gets square corners like flat.
    expect([menuCorner('circle'), menuCorner('radius'), menuCorner('flat'), menuCorner('oval')]).toEqual([25, 8, 0, 0]);
  });
});

describe('support button', () => {
  // Just the exact lower-case text turns the button on: neither ON nor the number 1 does, and a
  // setting that is null or undefined counts as off.
  test.each([
    [{ active: 'on', image: 'i.png' }, true],
    [{ active: 'off' }, false],
    [{ active: 'ON' }, false],
    [{ active: 1 }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%p shows: %p', (support, shown) => {
    expect(supportShown(support)).toBe(shown);
  });

  // The edges are logical ones, so left-b means the inline end, which is the left side on a
  // right-to-left page.
  test.each([
    ['the trailing edge by default', 'left-b', { insetInlineEnd: 10 }],
    ['the leading edge for right-b', 'right-b', { insetInlineStart: 10 }],
  ])('sits at %s and opens the support page; none while told to hide', async (_, position, edge) => {
    const state = withSettings({ support: { active: 'on', image: 'https://s/support.png', position } });
    // Told to hide, the button stays away although the setting switches it on. The same state then
    // draws it, so the prop alone makes the difference.
    await renderWithStore(<SupportButton deactive />, { state });
    expect(screen.queryByTestId('support.button')).toBeNull();
    await renderWithStore(<SupportButton />, { state });
    const button = screen.getByTestId('support.button');
    expect(button).toHaveStyle(edge);
    await fireEvent.press(button);
    expect(scenes.push).toHaveBeenCalledWith('support');
  });
});

describe('home header', () => {
  test('the box opens the search and the menu symbol the drawer; the top logo replaces the name', async () => {
    const onOpenMenu = jest.fn();
    const onSearch = jest.fn();
    const { rerender } = await renderWithStore(<HomeHeaderView title="فروشگاه" onOpenMenu={onOpenMenu} onSearch={onSearch} />);
    expect(screen.getByTestId('home.title')).toHaveTextContent('فروشگاه');
    await fireEvent.press(screen.getByTestId('home.header.search'));
    // Both counters are compared, so a press on the search box that also opened the drawer would
    // fail.
    expect([onSearch.mock.calls.length, onOpenMenu.mock.calls.length]).toEqual([1, 0]);
    // The title is still passed, which shows that the logo takes its place even when both are
    // there.
    await rerender(<HomeHeaderView title="فروشگاه" logo="https://s/logo-top.png" onOpenMenu={onOpenMenu} onSearch={onSearch} />);
    expect(screen.getByTestId('home.header.logo')).toBeTruthy();
    expect(screen.queryByTestId('home.title')).toBeNull();
  });
});

// The window excludes its end: at 1400 ms of 1500 a press exits, at exactly 1500 it warns again.
test.each([
  [0, 1000, 'exit'],
  [1400, 1500, 'exit'],
  [1600, 1500, 'warn'],
  [1500, 1500, 'warn'],
])('a back press at %p ms with the window open until %p ms: %s', (now, deadline, action) => {
  expect(backPressOutcome(now, deadline).action).toBe(action);
});

test('two presses 1.4 s apart close; 1.6 s apart warn twice', () => {
  const first = backPressOutcome(10_000, 0);
  // The first press opens a window of 1500 ms, 10000 + 1500 = 11500, so 11400 falls inside it and
  // 11600 outside.
  expect(first).toEqual({ action: 'warn', exitDeadline: 11_500 });
  // Narrows the type so that the deadline can be read below; the check above has already failed if
  // the action is another one.
  if (first.action !== 'warn') return;
  expect(backPressOutcome(11_400, first.exitDeadline).action).toBe('exit');
  expect(backPressOutcome(11_600, first.exitDeadline).action).toBe('warn');
});

// The setting must be the number 1, as the text 1 does not count, and a key that is present lifts
// the demand.
test.each([
  [1, '', true],
  [1, 'key', false],
  ['1', '', false],
  [0, '', false],
  [undefined, '', false],
])('login_required %p with key %p requires sign-in: %p', (required, key, expected) => {
  expect(mustSignIn(required, key)).toBe(expected);
});

describe('first slide prefetch', () => {
  test('fetches the first slide with a picture once the slides are stored, once, at the width the show asks', async () => {
    // Takes the real store module, because the prefetch depends on true subscriptions and state
    // changes.
    const { makeStore, setSlider } = jest.requireActual<typeof import('../core/store')>('../core/store');
    const { store } = makeStore({ persist: false });
    const prefetch = jest.fn();
    // Called before there are slides, so its first check finds nothing and the later fetch has to
    // come from the subscription.
    prefetchFirstSlide(store, prefetch);
    store.dispatch(setSlider({ slider: [] }));
    // The first entry has no picture, so the second is fetched. The list stored after this one
    // must cause no further fetch, as the subscription has ended.
    store.dispatch(setSlider({ slider: [slide(''), slide('https://s/b.png'), slide('https://s/c.png')] }));
    store.dispatch(setSlider({ slider: [slide('https://s/d.png')] }));
    // The prefetch is called from a promise callback, not during the dispatch; one turn of the
    // microtask queue lets it run.
    await Promise.resolve();
    // The show's width is 750 at a pixel ratio of 2 here, so the picture is asked for at 750 ×
    // 0.94 = 705 wide.
    expect(prefetch.mock.calls).toEqual([[slidePicture('https://s/b.png', 750, 2)]]);
  });
});

describe('top bars', () => {
  // On native the band gets its height from the safe area; inside the row it would get no width.
  it.each([
    ['ScreenHeader', () => <ScreenHeaderView title="x" mode={{ kind: 'none' }} onBack={jest.fn()} onSwitchView={jest.fn()} />, 'header'],
    ['HomeHeader', () => <HomeHeaderView title="x" onOpenMenu={jest.fn()} onSearch={jest.fn()} />, 'home.header'],
  ])('%s draws the status band above its row, not in it', async (_name, View, id) => {
    await render(<View />);
    // Two checks are needed: the band must be inside the header as a whole and yet outside its
    // row.
    expect(within(screen.getByTestId(id)).getByTestId(`${id}.statusBand`)).toBeTruthy();
    expect(within(screen.getByTestId(`${id}.bar`)).queryByTestId(`${id}.statusBand`)).toBeNull();
  });

  it("the home menu button has a name of its own, not the home tab's", async () => {
    const onOpenMenu = jest.fn();
    await render(<HomeHeaderView title="فروشگاه" onOpenMenu={onOpenMenu} onSearch={jest.fn()} />);
    // Looked up by its test id and not by its label, so that the label itself can be checked.
    const menu = screen.getByTestId('home.header.menu');
    expect(menu.props.accessibilityLabel).toBe('باز کردن منو');
    await fireEvent.press(menu);
    expect(onOpenMenu).toHaveBeenCalled();
  });
});
