import type { ProductImage, ProductRecord, ProductReply } from 'contract/productPage';
import type { ApiResult } from '../core/api/result';
import { wholeNumber } from '../core/format';
import type { InformationSlice } from '../core/store';
import { settingGroup } from '../core/store/settings';
import type { Reading } from '../kit/resource/useShopResource';

/** A product record that has a title, the one thing every section relies on. */
export type ShownRecord = ProductRecord & { title: string };

/** What the page shows in place of its sections. */
export type PageState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'notFound' } | { kind: 'record'; record: ShownRecord };

/** The page after the `product` reply: the record, the not-found mark for the number 404, else the failure mark. */
export function pageAfter(result: ApiResult<ProductReply>): PageState {
  if (result.kind !== 'ok') return { kind: 'failed' };
  const { status, product } = result.data;
  if (status === 404) return { kind: 'notFound' };
  if (status !== 'ok' || !product) return { kind: 'failed' };
  const { title } = product;
  if (typeof title !== 'string') return { kind: 'failed' };
  return { kind: 'record', record: { ...product, title } };
}

/** The `product` reply as the page's resource: the record, nothing for the number 404, else a failure. */
export function readProduct(reply: ProductReply): Reading<ShownRecord> {
  const page = pageAfter({ kind: 'ok', data: reply });
  return page.kind === 'record' ? { kind: 'ready', data: page.record } : page.kind === 'notFound' ? { kind: 'empty' } : { kind: 'failed' };
}

/** The header shows no title, on white with grey symbols, while the record is on screen and the page is near its top. */
export const PLAIN_HEADER_UNTIL = 300;
export const isPlainHeader = (hasRecord: boolean, scrolled: number): boolean => hasRecord && scrolled <= PLAIN_HEADER_UNTIL;

/** A picture of the slider and its place in the gallery's list. */
export type SlidePicture = { src: string; galleryIndex: number };

/** The most pictures the slider draws; the gallery turns through them all. */
export const SLIDER_PICTURES = 20;

/**
 * The slider runs the pictures last first, the first SLIDER_PICTURES of them; entries without a
 * picture are not drawn but stay in the gallery's list, so each drawn picture keeps its index there.
 */
export function sliderPictures(images: readonly ProductImage[] | undefined): { gallery: ProductImage[]; shown: SlidePicture[] } {
  const gallery = [...(images ?? [])].reverse();
  const shown: SlidePicture[] = [];
  for (let galleryIndex = 0; galleryIndex < gallery.length && shown.length < SLIDER_PICTURES; galleryIndex++) {
    const entry = gallery[galleryIndex]!;
    if (entry.image !== '' && entry.image !== undefined && entry.src !== '') shown.push({ src: entry.src, galleryIndex });
  }
  return { gallery, shown };
}

/** The product group of the shop's settings, each as a number (a missing one reads 0). */
export type ProductSettings = { stats: number; comment: number; information: number; author: number };

export function productSettings(information: InformationSlice): ProductSettings {
  const group = settingGroup(information, 'product');
  return {
    stats: wholeNumber(group?.stats),
    comment: wholeNumber(group?.comment),
    information: wholeNumber(group?.information),
    author: wholeNumber(group?.author),
  };
}

export const hasAttributes = (record: ProductRecord): boolean => (record.attributes?.length ?? 0) > 0;

/** Which of the two buttons under the title are drawn; one alone takes the whole width. */
export function buttonRow(record: ProductRecord, settings: ProductSettings): { specifications: boolean; comments: boolean } {
  return {
    specifications: hasAttributes(record) || settings.information !== 1,
    comments: settings.comment !== 1,
  };
}

export const summaryOf = (record: ProductRecord): string => record.summary ?? '';

/** The description section has something to show: a summary, or the seller row. */
export const descriptionShown = (record: ProductRecord, settings: ProductSettings): boolean => summaryOf(record) !== '' || settings.author === 1;

/** The whole-number part of the rating, as a count of lit stars between 0 and 5. */
export function litStars(average: unknown): number {
  const value = Math.trunc(Number(average));
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

/** The share message: the title, a line holding one space, then the product's address. */
export const shareMessage = (record: Pick<ProductRecord, 'title' | 'permalink'>): string => `${record.title ?? ''}\n \n${record.permalink ?? ''}`;

export const isFeatured = (record: ProductRecord): boolean => record.featured === 'yes';
export const onWishlist = (record: ProductRecord): boolean => wholeNumber(record.wishlist) === 1;
