import { featured, mostViewed, products, selling } from 'contract/product';
import { ProductPageReply } from 'contract/listPage';
import { searchPhrase } from '../format/text';
import type { ParamValue } from '../config/address';
import type { SendRequest } from '../request';
import { call, type ApiResult, type Entries } from './result';

// The product list screen's requests, apart from the home lists' reloads so that they load with that screen.

/** Which products a product list shows; `id` is a category, tag or seller id, `text` the search text. */
export type ArchiveList =
  { kind: 'all' } | { kind: 'cat' | 'tag' | 'author'; id: string | number } | { kind: 'search'; text: string } | { kind: 'featured' | 'BestSelling' | 'MostViewed' };
export type ArchiveKind = ArchiveList['kind'];

/** The first page when the list opens, the first page again on a refresh, or the page after `page`. */
export type ArchiveMode = 'first' | 'refresh' | 'next';

export type ArchiveQuery = {
  /** Empty when signed out; the parameter is sent all the same. */
  authKey: string;
  /** The sort order's name as the settings keep it. */
  sortType: unknown;
  availableOnly: boolean;
  /** The last page received; the next page asks for the one after it. */
  page: number;
};

const SORT_IDS: Readonly<Record<string, number>> = { newest: 1, oldest: 2, expensive: 3, cheapest: 4, bestselling: 5 };

/** The number a sort order's name is sent as; any other name, or none, is the newest first. */
export const sortId = (sortType: unknown): number => (typeof sortType === 'string' && Object.hasOwn(SORT_IDS, sortType) ? SORT_IDS[sortType]! : 1);

/** `narrow` is the kind's own parameter (`cat`, `tag`, `s` or `author_id`). */
type Slot = 'auth_key' | 'narrow' | 'sort' | 'available' | 'paged';

const NARROWED: Record<ArchiveMode, readonly Slot[]> = {
  first: ['auth_key', 'narrow', 'sort', 'available'],
  refresh: ['auth_key', 'narrow', 'sort', 'available'],
  next: ['auth_key', 'narrow', 'sort', 'paged', 'available'],
};
const FIXED: Record<ArchiveMode, readonly Slot[]> = { first: ['auth_key'], refresh: ['auth_key'], next: ['paged', 'auth_key'] };

/** The parameters of each kind's requests, in the order the shop's server side expects them. */
const SLOTS: Record<ArchiveKind, Record<ArchiveMode, readonly Slot[]>> = {
  all: { first: ['auth_key', 'sort', 'available'], refresh: ['auth_key', 'available', 'sort'], next: ['auth_key', 'sort', 'paged', 'available'] },
  cat: NARROWED,
  tag: NARROWED,
  // A search opens in the shop's own order; sort and filter apply once the list is refreshed or paged.
  search: { first: ['auth_key', 'narrow'], refresh: NARROWED.refresh, next: NARROWED.next },
  featured: FIXED,
  BestSelling: FIXED,
  MostViewed: FIXED,
  author: { first: ['auth_key', 'narrow'], refresh: ['narrow', 'auth_key'], next: ['narrow', 'paged', 'auth_key'] },
};

/** The actions a product list pages through. */
export type ListAction = typeof products | typeof featured | typeof selling | typeof mostViewed;

const ACTIONS: Record<ArchiveKind, ListAction> = {
  all: products,
  cat: products,
  tag: products,
  search: products,
  author: products,
  featured,
  BestSelling: selling,
  MostViewed: mostViewed,
};

function narrowing(list: ArchiveList): readonly ['cat' | 'tag' | 'author_id' | 's', string | number] | undefined {
  switch (list.kind) {
    case 'cat':
    case 'tag':
      return [list.kind, list.id];
    case 'author':
      return ['author_id', list.id];
    case 'search':
      return ['s', searchPhrase(list.text)];
    default:
      return undefined;
  }
}

/** The action and its parameters for one request of a product list. */
export function archiveRequest(list: ArchiveList, mode: ArchiveMode, query: ArchiveQuery): { action: ListAction; params: Entries<typeof products> } {
  const narrow = narrowing(list);
  const params: [Entries<typeof products>[number][0], ParamValue][] = [];
  for (const slot of SLOTS[list.kind][mode]) {
    if (slot === 'auth_key') params.push(['auth_key', query.authKey]);
    else if (slot === 'narrow' && narrow) params.push([narrow[0], narrow[1]]);
    else if (slot === 'sort') params.push(['sort', sortId(query.sortType)]);
    else if (slot === 'available' && query.availableOnly) params.push(['available', true]);
    else if (slot === 'paged') params.push(['paged', query.page + 1]);
  }
  return { action: ACTIONS[list.kind], params };
}

/** One page of a product list. */
export function fetchArchivePage(list: ArchiveList, mode: ArchiveMode, query: ArchiveQuery, how: { via?: SendRequest } = {}): Promise<ApiResult<ProductPageReply>> {
  const { action, params } = archiveRequest(list, mode, query);
  // the list screen reads each record on its own, so one odd record costs only itself
  return call(action, params, { via: how.via, as: ProductPageReply });
}
