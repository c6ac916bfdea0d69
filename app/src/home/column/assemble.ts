import { wholeNumber } from '../../core/format';
import type { HomeList } from '../../core/store/slices';

export type StripList = 'Products' | 'Bestselling' | 'MostVisited';

/** One thing placed in a slot of the home column. */
export type ColumnItem =
  { kind: 'amazing' } | { kind: 'strip'; list: StripList } | { kind: 'custom'; index: number } | { kind: 'banner'; index: number; size: BannerSize } | { kind: 'bannerFailure' };

export type BannerSize = 'width' | 'width_full' | 'half';

export type Placed = { slot: number; item: ColumnItem };

type Switches = Partial<Record<'amazing' | 'last_product' | 'best_selling_product' | 'best_view_product' | 'banner', unknown>>;
type Places = Partial<Record<'amazing' | 'last_product' | 'best_selling_product' | 'best_view_product', unknown>>;

export type ColumnInput = {
  display: Switches | undefined;
  position: Places | undefined;
  Custom: HomeList;
  Banner: HomeList;
};

/** The slot the banner failure box takes while the banners cannot be loaded. */
export const BANNER_FAILURE_SLOT = 60;

const BUILT_IN: ReadonlyArray<[keyof Places, ColumnItem]> = [
  ['amazing', { kind: 'amazing' }],
  ['last_product', { kind: 'strip', list: 'Products' }],
  ['best_selling_product', { kind: 'strip', list: 'Bestselling' }],
  ['best_view_product', { kind: 'strip', list: 'MostVisited' }],
];

export function bannerSize(size: unknown): BannerSize {
  return size === 'width_full' || size === 'half' ? size : 'width';
}

/** A slot number: a whole number from 0; anything else places nothing. */
function slotOf(position: unknown): number | undefined {
  const slot = wholeNumber(position);
  return Number.isFinite(slot) && slot >= 0 ? slot : undefined;
}

const memberOf = (entry: unknown, name: string): unknown => (typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[name] : undefined);

/**
 * Puts the switched-on sections, custom lists and banners into their numbered slots, in this
 * order, each assignment replacing what its slot held, and lists the filled slots from the lowest.
 */
export function assembleColumn({ display, position, Custom, Banner }: ColumnInput): Placed[] {
  const slots = new Map<number, ColumnItem>();
  const put = (place: unknown, item: ColumnItem) => {
    const slot = slotOf(place);
    if (slot !== undefined) slots.set(slot, item);
  };

  for (const [name, item] of BUILT_IN) {
    if (wholeNumber(display?.[name]) === 1) put(position?.[name], item);
  }
  if (Array.isArray(Custom)) Custom.forEach((entry, index) => put(memberOf(entry, 'position'), { kind: 'custom', index }));
  if (wholeNumber(display?.banner) === 1) {
    if (Array.isArray(Banner)) {
      Banner.forEach((entry, index) => put(memberOf(entry, 'position'), { kind: 'banner', index, size: bannerSize(memberOf(entry, 'size')) }));
    } else {
      put(BANNER_FAILURE_SLOT, { kind: 'bannerFailure' });
    }
  }
  return [...slots.entries()].sort(([a], [b]) => a - b).map(([slot, item]) => ({ slot, item }));
}
