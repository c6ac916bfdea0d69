/** How far a picture can be enlarged, and the step a double tap jumps to. */
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;

/** The way a finger swept an unzoomed picture: towards the left or the right edge. */
export type SwipeSide = 'left' | 'right';

// a sweep this long, or this fast (layout units a second), turns the page
export const SWIPE_DISTANCE = 60;
export const SWIPE_SPEED = 600;
// a finger that travels further than this is a sweep or a pan, not a tap
export const TAP_TRAVEL = 12;
// the second tap of a double tap comes within this long (ms) and this near the first
export const DOUBLE_TAP_DELAY = 300;
export const DOUBLE_TAP_REACH = 40;
// below this the picture counts as not enlarged and settles back to its own size
export const UNZOOMED = 1.01;

export type Point = { x: number; y: number };
export type Offset = { x: number; y: number };

export const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** The scale two fingers ask for: the starting scale times how much further apart they are, within 1..MAX_ZOOM. */
export function pinchScale(startScale: number, startDistance: number, nowDistance: number): number {
  if (!(startDistance > 0) || !Number.isFinite(nowDistance)) return clamp(startScale, 1, MAX_ZOOM);
  return clamp((startScale * nowDistance) / startDistance, 1, MAX_ZOOM);
}

/**
 * How far content drawn at `scale` around the area's centre may move: until its enlarged edge
 * meets the area's edge, never further.
 */
export function panLimit(scale: number, width: number, height: number): Offset {
  const grown = Math.max(0, scale - 1);
  return { x: (grown * width) / 2, y: (grown * height) / 2 };
}

export function clampPan(offset: Offset, scale: number, width: number, height: number): Offset {
  const limit = panLimit(scale, width, height);
  return { x: clamp(offset.x, -limit.x, limit.x), y: clamp(offset.y, -limit.y, limit.y) };
}

/** The offset that brings the tapped point towards the centre as the picture grows around it to `scale`. */
export function tapZoomOffset(tapped: Point, scale: number, width: number, height: number): Offset {
  return clampPan({ x: (width / 2 - tapped.x) * (scale - 1), y: (height / 2 - tapped.y) * (scale - 1) }, scale, width, height);
}

/** A finger that went down and up again without travelling further than a tap may. */
export const isTap = (start: Point, end: Point) => distance(start, end) <= TAP_TRAVEL;

/** A second tap that follows the first closely enough, in time and place, to make a double tap. */
export function isSecondTap(first: { at: Point; time: number } | null, at: Point, time: number): boolean {
  return first !== null && time - first.time <= DOUBLE_TAP_DELAY && distance(first.at, at) <= DOUBLE_TAP_REACH;
}

/**
 * The side a single finger swept an unzoomed picture towards, or null when the travel was no
 * sweep: mostly upright, or neither long nor fast enough.
 */
export function sweepSide(travelX: number, travelY: number, speedX: number): SwipeSide | null {
  if (Math.abs(travelX) < Math.abs(travelY)) return null;
  if (Math.abs(travelX) < SWIPE_DISTANCE && Math.abs(speedX) < SWIPE_SPEED) return null;
  if (travelX === 0) return speedX < 0 ? 'left' : 'right';
  return travelX < 0 ? 'left' : 'right';
}
