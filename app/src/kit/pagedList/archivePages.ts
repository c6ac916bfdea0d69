import { is } from 'valibot';
import { ProductListRecord } from 'contract/product';
import type { ProductPageReply } from 'contract/listPage';

/** What a paged list shows and how far it has paged. */
export type ListPages<T> = {
  items: readonly T[];
  /** Set by an empty reply: the list gives way to the none-found mark. */
  notFound: boolean;
  /** The last page received; null when a reply did not say, so that no further page is asked for. */
  page: number | null;
  totalPages: number;
  /** A refresh or a next page is under way. */
  refreshing: boolean;
  /** The title of the latest reply that carried one. */
  replyTitle?: string;
};

/** A product list's pages. */
export type ArchivePages = ListPages<ProductListRecord>;

/** What a page's reply says besides its entries. */
export type PageReply = { current?: unknown; TotalPages?: unknown; title?: string };

export const firstPages: ListPages<never> = { items: [], notFound: false, page: 1, totalPages: 0, refreshing: false };

const wholeNumber = (value: unknown): number | null => {
  const parsed = typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(parsed) ? parsed : null;
};

/** Whether a further page exists and none is being fetched; an empty page ends the list until it is refreshed. */
export const hasNextPage = (pages: ListPages<unknown>): boolean => !pages.refreshing && !pages.notFound && pages.page !== null && pages.page < pages.totalPages;

/** Whether the whole list has arrived and is shown. */
export const reachedEnd = (pages: ListPages<unknown>): boolean =>
  !pages.notFound && pages.items.length > 0 && !pages.refreshing && !(pages.page !== null && pages.page < pages.totalPages);

/** A refresh starts again from an empty first page, and shows the list again after an empty reply. */
export const refreshStarted = <T>(pages: ListPages<T>): ListPages<T> => ({ ...pages, items: [], notFound: false, page: 1, refreshing: true });

/** Which entries of a page a list shows; the others are left out. */
export type EntryGuard<T> = (entry: unknown) => entry is T;

/**
 * A reply received: its title kept, then the entries `sent` that `keep` takes appended, or the
 * none-found mark when it sent none. `sent` is undefined when the reply carried no list at all,
 * which changes nothing shown.
 */
export function withPage<T>(pages: ListPages<T>, reply: PageReply, sent: readonly unknown[] | undefined, keep: EntryGuard<T>): ListPages<T> {
  const titled: ListPages<T> = { ...pages, refreshing: false, ...(reply.title !== undefined ? { replyTitle: reply.title } : null) };
  if (sent === undefined) return titled;
  if (sent.length === 0) return { ...titled, items: [], notFound: true };
  return {
    ...titled,
    items: [...pages.items, ...sent.filter(keep)],
    page: wholeNumber(reply.current),
    totalPages: wholeNumber(reply.TotalPages) ?? 0,
  };
}

const isProduct: EntryGuard<ProductListRecord> = (entry): entry is ProductListRecord => is(ProductListRecord, entry);

/** A product page received. */
export const withReply = (pages: ArchivePages, reply: ProductPageReply): ArchivePages => withPage(pages, reply, reply.products, isProduct);

/** A request failed: what was shown stays. */
export const failed = <T>(pages: ListPages<T>): ListPages<T> => ({ ...pages, refreshing: false });
