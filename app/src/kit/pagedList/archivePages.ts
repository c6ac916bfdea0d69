import { is } from 'valibot';
import { ProductListRecord } from 'contract/product';
import type { ProductPageReply } from 'contract/listPage';

/** What a product list shows and how far it has paged. */
export type ArchivePages = {
  products: readonly ProductListRecord[];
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

export const firstPages: ArchivePages = { products: [], notFound: false, page: 1, totalPages: 0, refreshing: false };

const wholeNumber = (value: unknown): number | null => {
  const parsed = typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(parsed) ? parsed : null;
};

/** Whether a further page exists and none is being fetched; an empty page ends the list until it is refreshed. */
export const hasNextPage = (pages: ArchivePages): boolean => !pages.refreshing && !pages.notFound && pages.page !== null && pages.page < pages.totalPages;

/** Whether the whole list has arrived and is shown. */
export const reachedEnd = (pages: ArchivePages): boolean =>
  !pages.notFound && pages.products.length > 0 && !pages.refreshing && !(pages.page !== null && pages.page < pages.totalPages);

/** A refresh starts again from an empty first page, and shows the list again after an empty reply. */
export const refreshStarted = (pages: ArchivePages): ArchivePages => ({ ...pages, products: [], notFound: false, page: 1, refreshing: true });

/** A reply received: its title kept, then its products appended, or the none-found mark for none. */
export function withReply(pages: ArchivePages, reply: ProductPageReply): ArchivePages {
  const titled: ArchivePages = { ...pages, refreshing: false, ...(reply.title !== undefined ? { replyTitle: reply.title } : null) };
  if (reply.products === undefined) return titled;
  if (reply.products.length === 0) return { ...titled, products: [], notFound: true };
  const arrived = reply.products.filter((entry): entry is ProductListRecord => is(ProductListRecord, entry));
  return {
    ...titled,
    products: [...pages.products, ...arrived],
    page: wholeNumber(reply.current),
    totalPages: wholeNumber(reply.TotalPages) ?? 0,
  };
}

/** A request failed: what was shown stays. */
export const failed = (pages: ArchivePages): ArchivePages => ({ ...pages, refreshing: false });
