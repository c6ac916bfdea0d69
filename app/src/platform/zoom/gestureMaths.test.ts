import { clampPan, isSecondTap, isTap, pinchScale, sweepSide, tapZoomOffset } from './gestureMaths';

describe('pinchScale', () => {
  it.each([
    // fingers twice as far apart double the starting scale
    [1, 30, 60, 2],
    [1.5, 100, 200, 3],
    // capped at 4x however far they spread, never below the picture's own size
    [1, 30, 120, 4],
    [3, 50, 200, 4],
    [2, 100, 25, 1],
    [1, 100, 100, 1],
    // fingers landing on one spot give nothing to divide by: the scale stays
    [2, 0, 80, 2],
  ])('from %p with the fingers %p apart, now %p apart, is %p', (start, from, to, expected) => {
    expect(pinchScale(start, from, to)).toBeCloseTo(expected);
  });
});

describe('clampPan', () => {
  // a 400 x 800 area: at 2x the content may move 200 sideways and 400 up or down
  it.each([
    [{ x: 150, y: -300 }, 2, { x: 150, y: -300 }],
    [{ x: 500, y: 900 }, 2, { x: 200, y: 400 }],
    [{ x: -500, y: -900 }, 2, { x: -200, y: -400 }],
    [{ x: 10000, y: 0 }, 4, { x: 600, y: 0 }],
    // at its own size nothing may move
    [{ x: 50, y: -50 }, 1, { x: 0, y: 0 }],
  ])('%p at scale %p stays at %p', (offset, scale, expected) => {
    const clamped = clampPan(offset, scale, 400, 800);
    expect(clamped.x).toBeCloseTo(expected.x);
    expect(clamped.y).toBeCloseTo(expected.y);
  });

  it('moves the tapped point towards the centre, within the bounds', () => {
    expect(tapZoomOffset({ x: 250, y: 400 }, 2.5, 400, 800)).toEqual({ x: -75, y: 0 });
    // a tap in the corner would pull the edge inside the area: held at the limit
    expect(tapZoomOffset({ x: 0, y: 0 }, 2.5, 400, 800)).toEqual({ x: 300, y: 600 });
  });
});

describe('tap or sweep', () => {
  it.each([
    [{ x: 0, y: 0 }, true],
    [{ x: 8, y: 8 }, true],
    [{ x: 12, y: 0 }, true],
    [{ x: 13, y: 0 }, false],
    [{ x: 0, y: -20 }, false],
  ])('a finger lifted %p from where it landed is a tap: %p', (end, tap) => {
    expect(isTap({ x: 100, y: 100 }, { x: 100 + end.x, y: 100 + end.y })).toBe(tap);
  });

  it.each([
    [null, { x: 0, y: 0 }, 100, false],
    [{ at: { x: 0, y: 0 }, time: 0 }, { x: 10, y: 10 }, 250, true],
    [{ at: { x: 0, y: 0 }, time: 0 }, { x: 0, y: 0 }, 400, false],
    [{ at: { x: 0, y: 0 }, time: 0 }, { x: 100, y: 0 }, 100, false],
  ])('after %p, a tap at %p at %p ms makes a double tap: %p', (first, at, time, expected) => {
    expect(isSecondTap(first, at, time)).toBe(expected);
  });

  it.each([
    // long enough, or fast enough, and more across than upright
    [200, 0, 0, 'right'],
    [-200, 10, 0, 'left'],
    [60, 0, 0, 'right'],
    [-30, 5, -900, 'left'],
    [30, 5, 700, 'right'],
    // short and slow: a nudge, not a sweep
    [59, 0, 100, null],
    [13, 0, 0, null],
    // mostly upright: no page turn
    [100, 150, 1000, null],
  ])('across %p, down %p at %p a second sweeps to the %p', (x, y, speed, side) => {
    expect(sweepSide(x, y, speed)).toBe(side);
  });
});
