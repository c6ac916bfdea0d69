/*
 * Builds shapes as functions of a point that return a signed distance: negative inside, zero on
 * the edge, positive outside. The primitives capture their geometry, and `union`, `subtract` and
 * `intersect` wrap other such functions, so a whole drawing can nest into one function.
 */
import type { Sdf } from './canvas.ts';

// Distance functions in unit coordinates; u grows to the right, v downwards.

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (u, v) =>
    Math.hypot(u - cx, v - cy) - r;

// An under-estimate of the distance that still changes no faster than the true one.
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (u, v) => {
    // `k` is 1 on the edge. With radii 4 and 2, a point 8 to the right of the centre has k = 2 and
    // yields 2, while the true distance is 4.
    const k = Math.hypot((u - cx) / rx, (v - cy) / ry);
    return (k - 1) * Math.min(rx, ry);
  };

export const roundRect =
  (cx: number, cy: number, hw: number, hh: number, r: number): Sdf =>
  (u, v) => {
    // The box is shrunk by `r` and the final `- r` grows it back, which rounds the corners without
    // changing the outer half sizes.
    const qx = Math.abs(u - cx) - hw + r;
    const qy = Math.abs(v - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

export const capsule =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (u, v) => {
    const px = u - ax;
    const py = v - ay;
    const ex = bx - ax;
    const ey = by - ay;
    // Clamping `t` to the segment's ends gives the round caps. The two ends must differ, or 0 / 0
    // makes the result NaN.
    const t = Math.max(0, Math.min(1, (px * ex + py * ey) / (ex * ex + ey * ey)));
    return Math.hypot(px - ex * t, py - ey * t) - r;
  };

export const ring =
  (cx: number, cy: number, r: number, thickness: number): Sdf =>
  (u, v) =>
    Math.abs(Math.hypot(u - cx, v - cy) - r) - thickness;

/** Any simple polygon, points in order. */
export const polygon = (points: readonly (readonly [number, number])[]): Sdf => {
  const xs = Float64Array.from(points, (p) => p[0]);
  const ys = Float64Array.from(points, (p) => p[1]);
  const n = points.length;
  return (u, v) => {
    let d = (u - xs[0]!) ** 2 + (v - ys[0]!) ** 2;
    let sign = 1;
    // `j` trails `i` and starts at the last point, so the closing edge is included.
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const xi = xs[i]!;
      const yi = ys[i]!;
      const ex = xs[j]! - xi;
      const ey = ys[j]! - yi;
      const wx = u - xi;
      const wy = v - yi;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
      const c1 = v >= yi;
      const c2 = v < ys[j]!;
      const c3 = ex * wy > ey * wx;
      // The sign flips at each edge that a ray towards larger u crosses. Testing one end with >=
      // and the other with < counts a shared corner once.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * Math.sqrt(d);
  };
};

export const union =
  (...parts: Sdf[]): Sdf =>
  (u, v) => {
    let d = Infinity;
    for (const part of parts) d = Math.min(d, part(u, v));
    return d;
  };

export const subtract =
  (base: Sdf, cut: Sdf): Sdf =>
  (u, v) =>
    Math.max(base(u, v), -cut(u, v));

export const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (u, v) =>
    Math.max(a(u, v), b(u, v));
