import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/** Signed distance in unit coordinates of a box: negative inside, positive outside. */
export type Sdf = (u: number, v: number) => number;

export type Box = { x: number; y: number; w: number; h: number };

export function hsl(h: number, s: number, l: number): Rgb {
  const hue = (((h % 360) + 360) % 360) / 360;
  const f = (n: number): number => {
    const k = (n + hue * 12) % 12;
    return l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

export function hex(color: string): Rgb {
  const m = /^#?([0-9a-f]{6})$/i.exec(color);
  const n = m ? parseInt(m[1] as string, 16) : 0xef394e;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const BLOCK = 8;
// Every distance function here changes by at most one pixel per pixel moved, so a block whose
// centre lies further than its half-diagonal from the edge is wholly inside or outside.
const MARGIN = Math.SQRT2 * (BLOCK / 2) + 0.5;

/** An RGBA picture drawn with anti-aliased distance-field shapes. */
export class Canvas {
  readonly width: number;
  readonly height: number;
  readonly data: Buffer;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.data = Buffer.alloc(width * height * 4);
  }

  /** Linear gradient from `from` at the top-left to `to` at the bottom-right (or straight down). */
  gradient(from: Rgb, to: Rgb, diagonal = true): void {
    const { width, height, data } = this;
    const span = diagonal ? width + height : height;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const t = (diagonal ? x + y : y) / span;
        const i = (y * width + x) * 4;
        data[i] = from[0] + (to[0] - from[0]) * t;
        data[i + 1] = from[1] + (to[1] - from[1]) * t;
        data[i + 2] = from[2] + (to[2] - from[2]) * t;
        data[i + 3] = 255;
      }
    }
  }

  /** Draws `sdf` over `box` (in pixels) with `color` at `opacity`, blending over what is there. */
  shape(box: Box, sdf: Sdf, color: Rgb, opacity = 1): void {
    const { width, height } = this;
    const scale = Math.min(box.w, box.h);
    const x0 = Math.max(0, Math.floor(box.x));
    const y0 = Math.max(0, Math.floor(box.y));
    const x1 = Math.min(width, Math.ceil(box.x + box.w));
    const y1 = Math.min(height, Math.ceil(box.y + box.h));
    const distance = (x: number, y: number): number => sdf((x + 0.5 - box.x) / box.w, (y + 0.5 - box.y) / box.h) * scale;
    // Blocks wholly inside or outside are settled by one sample at their centre.
    for (let by = y0; by < y1; by += BLOCK) {
      const ey = Math.min(by + BLOCK, y1);
      for (let bx = x0; bx < x1; bx += BLOCK) {
        const ex = Math.min(bx + BLOCK, x1);
        const d = distance((bx + ex) / 2 - 0.5, (by + ey) / 2 - 0.5);
        if (d > MARGIN) continue;
        if (d < -MARGIN) {
          for (let y = by; y < ey; y++) for (let x = bx; x < ex; x++) this.#blend(x, y, color, opacity);
          continue;
        }
        for (let y = by; y < ey; y++) {
          for (let x = bx; x < ex; x++) {
            const dp = distance(x, y);
            if (dp >= 0.5) continue;
            this.#blend(x, y, color, (dp <= -0.5 ? 1 : 0.5 - dp) * opacity);
          }
        }
      }
    }
  }

  #blend(x: number, y: number, color: Rgb, a: number): void {
    const data = this.data;
    const i = (y * this.width + x) * 4;
    const under = (data[i + 3] as number) / 255;
    const out = a + under * (1 - a);
    if (out <= 0) return;
    const keep = under * (1 - a);
    data[i] = ((color[0] as number) * a + (data[i] as number) * keep) / out;
    data[i + 1] = ((color[1] as number) * a + (data[i + 1] as number) * keep) / out;
    data[i + 2] = ((color[2] as number) * a + (data[i + 2] as number) * keep) / out;
    data[i + 3] = out * 255;
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    // Paeth filtering squeezes smooth gradients well and skips the slow per-row filter search.
    return PNG.sync.write(png, { deflateLevel: 3, filterType: 4 });
  }
}
