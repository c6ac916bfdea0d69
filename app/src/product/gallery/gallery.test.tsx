/*
 * Renders GalleryView over a short list of pictures and checks which page, page number, arrows and
 * dots it draws, and where an arrow press or a sweep leads from there. The cases render through
 * show, which hands back the close mock, and then read the result off the screen, mostly by test
 * id. The zoom area is replaced by a plain view, so a sweep is an event fired on the page and no
 * real touch handling runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GalleryView } from './GalleryView';

// The gestures are the platform's; here the area only passes a sweep on as a prop.
jest.mock('../../platform/zoom', () => {
  // Required inside the factory because jest lifts the mock above the imports, where an imported
  // View could not be used yet.
  const { View } = require('react-native');
  return {
    // Keeping onSwipe as a prop of the view lets fireEvent with 'swipe' find the handler and call
    // it with the side.
    ZoomArea: ({ testID, onSwipe, children }: { testID: string; onSwipe: unknown; children: unknown }) => (
      <View testID={testID} onSwipe={onSwipe}>
        {children}
      </View>
    ),
  };
});

const pictures = ['https://shop.example/a.jpg', 'https://shop.example/b.jpg', 'https://shop.example/c.jpg'];

async function show({ position = 0, rightToLeft = true, list = pictures } = {}) {
  const onClose = jest.fn();
  await render(<GalleryView pictures={list} position={position} rightToLeft={rightToLeft} activeDot="#ef394e" onClose={onClose} />);
  return { onClose };
}

/**
 * getByTestId throws when several elements match, so reading the page also proves that a single
 * one is drawn.
 */
const shownPage = () => screen.getByTestId(/^gallery\.page\.\d+$/).props.testID as string;
const pictureAddress = () => screen.getByTestId('gallery.picture').props.source;

describe('GalleryView', () => {
  it.each([
    [2, 'gallery.page.2', '۳ / ۳'],
    [1, 'gallery.page.1', '۲ / ۳'],
    [0, 'gallery.page.0', '۱ / ۳'],
    // a position naming no picture starts at the first
    [3, 'gallery.page.0', '۱ / ۳'],
    [-1, 'gallery.page.0', '۱ / ۳'],
    [1.5, 'gallery.page.0', '۱ / ۳'],
  ])('opened at position %p shows %s first, numbered %s', async (position, page, number) => {
    await show({ position });
    expect(shownPage()).toBe(page);
    expect(screen.getByTestId('gallery.index')).toHaveTextContent(number);
    expect(screen.getByTestId('gallery.dot.current')).toBeTruthy();
  });

  it('shows the tapped picture itself', async () => {
    await show({ position: 2 });
    expect(pictureAddress()).toEqual({ uri: pictures[2] });
  });

  it.each([
    // right to left: the next arrow is "‹" on the left, the previous "›" on the right
    [true, '‹', '›'],
    [false, '›', '‹'],
  ])('right to left %p: next is %p, previous %p', async (rightToLeft, next, previous) => {
    await show({ rightToLeft });
    expect(screen.getByTestId('gallery.next')).toHaveTextContent(next);
    expect(screen.getByTestId('gallery.previous')).toHaveTextContent(previous);
  });

  it('continues at the first picture after the last, and at the last before the first', async () => {
    await show({ position: 2 });
    await fireEvent.press(screen.getByTestId('gallery.next'));
    expect(shownPage()).toBe('gallery.page.0');
    await fireEvent.press(screen.getByTestId('gallery.previous'));
    expect(shownPage()).toBe('gallery.page.2');
    await fireEvent.press(screen.getByTestId('gallery.previous'));
    expect(shownPage()).toBe('gallery.page.1');
  });

  // The cases start at page 0 of three, so the next page is 1 and the previous one wraps round to
  // 2.
  it.each([
    // the finger sweeps towards the side the previous arrow is on to bring the next picture
    [true, 'right', 'gallery.page.1'],
    [true, 'left', 'gallery.page.2'],
    [false, 'left', 'gallery.page.1'],
    [false, 'right', 'gallery.page.2'],
  ])('right to left %p: a sweep to the %s shows %s', async (rightToLeft, side, page) => {
    await show({ rightToLeft });
    await fireEvent(screen.getByTestId('gallery.page.0'), 'swipe', side);
    expect(shownPage()).toBe(page);
  });

  it('with no pictures shows only the black screen and the close button, which closes', async () => {
    const { onClose } = await show({ list: [] });
    expect(screen.queryByTestId('gallery.pager')).toBeNull();
    expect(screen.queryByTestId('gallery.next')).toBeNull();
    await fireEvent.press(screen.getByTestId('gallery.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Twenty is the last count that still has dots, and 21 the first without. A missing dots row
  // counts as no dots. Opening at the last position makes the press on next wrap to page 0 at any
  // length.
  it.each([
    [20, 20],
    [21, 0],
    [10_000, 0],
  ])('with %p pictures draws one page and %p dots', async (length, dots) => {
    await show({ list: Array.from({ length }, (_, index) => `https://shop.example/${index}.jpg`), position: length - 1 });
    expect(screen.getAllByTestId('gallery.picture')).toHaveLength(1);
    expect(screen.queryByTestId('gallery.dots')?.children ?? []).toHaveLength(dots);
    await fireEvent.press(screen.getByTestId('gallery.next'));
    expect(shownPage()).toBe('gallery.page.0');
  });

  // One step on from page 0 of one wraps straight back to 0, so the arrow stays usable but the
  // number does not move.
  it('with one picture, turning stays on it', async () => {
    await show({ list: pictures.slice(0, 1) });
    await fireEvent.press(screen.getByTestId('gallery.next'));
    expect(shownPage()).toBe('gallery.page.0');
    expect(screen.getByTestId('gallery.index')).toHaveTextContent('۱ / ۱');
  });
});
