/*
 * Checks the paging state as plain data, without rendering or requests: replies go through
 * withReply, starting from firstPages, and the outcome is read from the state itself or through
 * hasNextPage and reachedEnd.
 */
import { firstPages, hasNextPage, reachedEnd, refreshStarted, withReply, type ArchivePages } from './archivePages';

const product = (id: number) => ({ id, title: `p${id}`, featured_src: '', price: 1000, format_price: '1,000' });
const page = (products: unknown[], current?: number | string, TotalPages?: number | string, title?: string) => ({ status: 'ok', products, current, TotalPages, title });

describe('product list pages', () => {
  it.each<[string, number | string | undefined, number | string | undefined, boolean]>([
    ['page 1 of 3 has more', 1, 3, true],
    ['page "2" of "3" as texts has more', '2', '3', true],
    ['one page only', 1, 1, false],
    ['the last page', 3, 3, false],
    ['no current page', undefined, 3, false],
    ['a current page that is no number', 'x', 3, false],
    ['no page count', 1, undefined, false],
  ])('%s', (_case, current, total, more) => {
    // The text 'x' parses to no number and leaves the page null, while a missing count becomes 0
    // pages; either way no next page is offered.
    const pages = withReply(firstPages, page([product(1)], current, total));
    expect(hasNextPage(pages)).toBe(more);
    // The two are opposites here only because a product is listed and nothing is being fetched;
    // during a fetch both are false.
    expect(reachedEnd(pages)).toBe(!more);
  });

  it('appends a later page, and an empty later page replaces the whole list with none found', () => {
    let pages = withReply(firstPages, page([product(1), product(2)], 1, 3));
    pages = withReply({ ...pages, refreshing: true }, page([product(3)], 2, 3));
    expect(pages.items.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(pages.refreshing).toBe(false);
    // An empty reply's own numbers are not taken: the state stays at page 2 of 3, so notFound
    // alone is what stops further paging.
    pages = withReply({ ...pages, refreshing: true }, page([], 3, 4));
    expect(pages).toMatchObject({ items: [], notFound: true, refreshing: false });
    expect(hasNextPage(pages)).toBe(false);
    expect(refreshStarted(pages)).toMatchObject({ items: [], notFound: false, page: 1, refreshing: true });
  });

  it('a reply without products keeps the list, takes its title and ends the request', () => {
    const shown: ArchivePages = { ...withReply(firstPages, page([product(1)], 1, 2)), refreshing: true };
    // With no products key the status plays no part; an empty array would have cleared the list
    // instead.
    const next = withReply(shown, { status: 'error', title: 'عنوان' });
    expect(next).toMatchObject({ items: shown.items, page: 1, totalPages: 2, refreshing: false, replyTitle: 'عنوان' });
  });

  it('leaves out entries that are not product records', () => {
    expect(withReply(firstPages, page([product(1), { id: 'x' }, null], 1, 1)).items.map((p) => p.id)).toEqual([1]);
  });
});
