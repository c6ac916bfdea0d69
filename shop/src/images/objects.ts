/*
 * Holds the drawings of the goods as data: for each shape, a list of layers that pair a distance
 * function with the name of a tone. Nothing is painted here. drawObject in pictures.ts walks a
 * list in order, paints each layer over the ones before it and looks the tone up in a palette made
 * from the subject's hue. Coordinates run from 0 to 1 across the box the object is placed in, with
 * v growing downwards, so one drawing serves any size and any colour.
 */
import type { Shape } from '../seed/words.ts';
import type { Sdf } from './canvas.ts';
import { capsule, circle, ellipse, intersect, polygon, ring, roundRect, subtract, union } from './sdf.ts';

/**
 * Names a role, not a colour: `tones` in pictures.ts supplies the colour for a given hue, and its
 * Record type makes a tone added here a compile error until it has one there. Only the perfume
 * uses `accent`.
 */
export type Tone = 'main' | 'dark' | 'light' | 'accent';
/**
 * One painted step of an object. Its place in the list matters as much as its outline: the phone's
 * dark body has to come before the light screen, which would otherwise be hidden beneath it.
 */
export type Layer = { sdf: Sdf; tone: Tone };

/**
 * The half-plane under the line v = y, for cutting other shapes with `intersect`. As is usual for
 * signed distances, negative means inside: below(0.62) gives -0.08 at v = 0.7 and 0.12 at v = 0.5,
 * so the vase keeps just the lower half of its ring as a curved highlight. The horizontal
 * coordinate plays no part.
 */
const below =
  (y: number): Sdf =>
  (_u, v) =>
    y - v;
/**
 * The opposite half-plane, over the line v = y, with the sign turned round: above(0.42) gives
 * -0.12 at v = 0.3 and 0.08 at v = 0.5. This makes handles and headbands out of full rings. The
 * kettle's ring is centred on 0.42, so exactly its upper half is left, while the headphones cut at
 * 0.55, a little under their ring's centre of 0.52, so the band reaches down to the ear cups.
 */
const above =
  (y: number): Sdf =>
  (_u, v) =>
    v - y;

/** A simple silhouette of each kind of goods, drawn back to front in a unit square. */
export const OBJECTS: Record<Shape, readonly Layer[]> = {
  phone: [
    { sdf: roundRect(0.5, 0.5, 0.2, 0.37, 0.06), tone: 'dark' },
    { sdf: roundRect(0.5, 0.49, 0.17, 0.31, 0.02), tone: 'light' },
    { sdf: roundRect(0.5, 0.42, 0.13, 0.08, 0.02), tone: 'main' },
    { sdf: circle(0.5, 0.83, 0.022), tone: 'light' },
  ],
  laptop: [
    { sdf: roundRect(0.5, 0.43, 0.3, 0.2, 0.03), tone: 'dark' },
    { sdf: roundRect(0.5, 0.43, 0.26, 0.165, 0.01), tone: 'light' },
    { sdf: roundRect(0.45, 0.4, 0.13, 0.06, 0.01), tone: 'main' },
    {
      sdf: polygon([
        [0.14, 0.65],
        [0.86, 0.65],
        [0.94, 0.74],
        [0.06, 0.74],
      ]),
      tone: 'dark',
    },
  ],
  headphones: [
    { sdf: intersect(ring(0.5, 0.52, 0.27, 0.035), above(0.55)), tone: 'dark' },
    { sdf: roundRect(0.24, 0.62, 0.07, 0.13, 0.05), tone: 'main' },
    { sdf: roundRect(0.76, 0.62, 0.07, 0.13, 0.05), tone: 'main' },
    { sdf: roundRect(0.27, 0.62, 0.03, 0.09, 0.02), tone: 'light' },
    { sdf: roundRect(0.73, 0.62, 0.03, 0.09, 0.02), tone: 'light' },
  ],
  shirt: [
    {
      sdf: subtract(
        polygon([
          [0.36, 0.2],
          [0.64, 0.2],
          [0.86, 0.33],
          [0.78, 0.47],
          [0.7, 0.42],
          [0.7, 0.84],
          [0.3, 0.84],
          [0.3, 0.42],
          [0.22, 0.47],
          [0.14, 0.33],
        ]),
        ellipse(0.5, 0.2, 0.08, 0.06),
      ),
      tone: 'main',
    },
    { sdf: roundRect(0.5, 0.55, 0.07, 0.07, 0.02), tone: 'light' },
  ],
  dress: [
    {
      sdf: subtract(
        polygon([
          [0.4, 0.18],
          [0.6, 0.18],
          [0.6, 0.42],
          [0.8, 0.86],
          [0.2, 0.86],
          [0.4, 0.42],
        ]),
        ellipse(0.5, 0.18, 0.06, 0.05),
      ),
      tone: 'main',
    },
    { sdf: roundRect(0.5, 0.44, 0.115, 0.025, 0.01), tone: 'dark' },
  ],
  pot: [
    { sdf: capsule(0.14, 0.46, 0.86, 0.46, 0.035), tone: 'dark' },
    { sdf: roundRect(0.5, 0.6, 0.3, 0.2, 0.07), tone: 'main' },
    { sdf: roundRect(0.5, 0.44, 0.33, 0.03, 0.02), tone: 'dark' },
    { sdf: roundRect(0.5, 0.38, 0.05, 0.03, 0.02), tone: 'dark' },
    { sdf: roundRect(0.5, 0.62, 0.22, 0.025, 0.01), tone: 'light' },
  ],
  kettle: [
    { sdf: intersect(ring(0.5, 0.42, 0.2, 0.03), above(0.42)), tone: 'dark' },
    {
      sdf: polygon([
        [0.7, 0.58],
        [0.9, 0.4],
        [0.93, 0.44],
        [0.76, 0.68],
      ]),
      tone: 'main',
    },
    { sdf: ellipse(0.48, 0.62, 0.27, 0.23), tone: 'main' },
    { sdf: roundRect(0.48, 0.83, 0.22, 0.03, 0.02), tone: 'dark' },
    { sdf: ellipse(0.4, 0.56, 0.06, 0.09), tone: 'light' },
  ],
  vase: [
    { sdf: union(ellipse(0.5, 0.62, 0.22, 0.22), roundRect(0.5, 0.34, 0.08, 0.16, 0.03)), tone: 'main' },
    { sdf: roundRect(0.5, 0.18, 0.12, 0.03, 0.02), tone: 'dark' },
    { sdf: intersect(ring(0.5, 0.62, 0.16, 0.02), below(0.62)), tone: 'light' },
  ],
  book: [
    { sdf: roundRect(0.53, 0.52, 0.26, 0.33, 0.02), tone: 'light' },
    { sdf: roundRect(0.5, 0.5, 0.26, 0.34, 0.03), tone: 'main' },
    { sdf: roundRect(0.28, 0.5, 0.04, 0.34, 0.02), tone: 'dark' },
    { sdf: roundRect(0.55, 0.36, 0.14, 0.035, 0.01), tone: 'light' },
    { sdf: roundRect(0.55, 0.45, 0.1, 0.015, 0.005), tone: 'light' },
  ],
  bottle: [
    { sdf: roundRect(0.5, 0.62, 0.16, 0.25, 0.06), tone: 'main' },
    { sdf: roundRect(0.5, 0.32, 0.06, 0.08, 0.02), tone: 'main' },
    { sdf: roundRect(0.5, 0.2, 0.075, 0.06, 0.02), tone: 'dark' },
    { sdf: roundRect(0.5, 0.64, 0.12, 0.09, 0.02), tone: 'light' },
  ],
  perfume: [
    { sdf: roundRect(0.5, 0.26, 0.05, 0.06, 0.01), tone: 'dark' },
    { sdf: circle(0.5, 0.2, 0.08), tone: 'accent' },
    { sdf: roundRect(0.5, 0.6, 0.24, 0.24, 0.05), tone: 'main' },
    { sdf: roundRect(0.5, 0.6, 0.16, 0.16, 0.03), tone: 'light' },
  ],
  ball: [
    { sdf: circle(0.5, 0.5, 0.32), tone: 'light' },
    {
      sdf: polygon([
        [0.5, 0.38],
        [0.61, 0.46],
        [0.57, 0.59],
        [0.43, 0.59],
        [0.39, 0.46],
      ]),
      tone: 'dark',
    },
    {
      sdf: intersect(
        union(
          capsule(0.5, 0.38, 0.5, 0.18, 0.012),
          capsule(0.61, 0.46, 0.8, 0.4, 0.012),
          capsule(0.57, 0.59, 0.69, 0.76, 0.012),
          capsule(0.43, 0.59, 0.31, 0.76, 0.012),
          capsule(0.39, 0.46, 0.2, 0.4, 0.012),
        ),
        circle(0.5, 0.5, 0.32),
      ),
      tone: 'dark',
    },
    { sdf: ring(0.5, 0.5, 0.32, 0.012), tone: 'dark' },
  ],
  tent: [
    {
      sdf: polygon([
        [0.5, 0.18],
        [0.9, 0.82],
        [0.1, 0.82],
      ]),
      tone: 'main',
    },
    {
      sdf: polygon([
        [0.5, 0.44],
        [0.64, 0.82],
        [0.36, 0.82],
      ]),
      tone: 'dark',
    },
    { sdf: capsule(0.5, 0.18, 0.5, 0.1, 0.012), tone: 'dark' },
  ],
  bag: [
    { sdf: intersect(ring(0.5, 0.36, 0.13, 0.03), above(0.4)), tone: 'dark' },
    { sdf: roundRect(0.5, 0.6, 0.28, 0.23, 0.05), tone: 'main' },
    { sdf: roundRect(0.5, 0.5, 0.28, 0.02, 0.01), tone: 'dark' },
    { sdf: roundRect(0.5, 0.56, 0.05, 0.04, 0.01), tone: 'light' },
  ],
};
