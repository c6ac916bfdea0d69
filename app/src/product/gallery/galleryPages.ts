import { number2parsi } from '../../core/format/digits';

export type GalleryEntry = { src: string; [member: string]: unknown };

/** Every entry's picture, in order: none is left out, so the caller's positions stay valid. */
export function galleryPictures(images: readonly GalleryEntry[] | undefined): string[] {
  return (images ?? []).map((entry) => entry?.src);
}

/** Beyond this many pictures the gallery draws no dots: the page number alone says where it is. */
export const GALLERY_DOTS = 20;

/** The page `step` pages from `current`, continuing at the other end past either end. */
export function turnPage(current: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return (((current + step) % count) + count) % count;
}

/** The first page shown: the given position when it names a picture, else the first. */
export function startPage(position: unknown, count: number): number {
  return typeof position === 'number' && Number.isInteger(position) && position >= 0 && position < count ? position : 0;
}

/**
 * The characters of the two arrow buttons by the page's direction: the arrow towards the next
 * picture points the way the pictures run.
 */
export function arrowCharacters(rightToLeft: boolean): { next: string; previous: string } {
  return rightToLeft ? { next: '‹', previous: '›' } : { next: '›', previous: '‹' };
}

/** "۲ / ۳": the shown picture's number and the count. */
export function pageNumberText(current: number, count: number): string {
  return `${number2parsi(current + 1)} / ${number2parsi(count)}`;
}
