/*
 * Checks the exact query text of a product list, from the opener's parameters through
 * archiveListOf and archiveRequest to actionAddress, and the usage pair that listUsage derives
 * from the same kind of list. Nothing is rendered or fetched. Queries in the main table are
 * compared whole, so the order of their parameters counts as well as their values.
 */
import { archiveRequest, type ArchiveMode, type ArchiveQuery } from '../../core/api/archive';
import { actionAddress } from '../../core/config/address';
import { info } from '../../core/config/info';
import { archiveListOf, listUsage, type ArchiveParams } from './listKind';

/**
 * The page is the last one loaded, so a next load from page 2 sends paged=3. The sort name
 * expensive is sent as 3.
 */
const signedIn: ArchiveQuery = { authKey: 'k1', sortType: 'expensive', availableOnly: true, page: 2 };

/** The part of the address after the shop's key. */
function requestOf(params: ArchiveParams, mode: ArchiveMode, query: ArchiveQuery = signedIn): string {
  const { action, params: sent } = archiveRequest(archiveListOf(params), mode, query);
  // Keeps what follows `//key?`, so the expected strings do not depend on what stands before it.
  // An address without that mark would give undefined and fail the comparison.
  return actionAddress(info[action.key], sent).split('//key?')[1]!;
}

describe('product list requests', () => {
  // The order differs by mode: all products puts sort before available on the first load and
  // behind it on a refresh. The fixed lists and the sellers send neither in any mode, although the
  // query holds both, and a search leaves them out on its first load only.
  it.each<[string, ArchiveParams, string, string, string]>([
    // opener's parameters, first load, refresh, next page
    ['all products', { id: 0 }, 'products&auth_key=k1&sort=3&available', 'products&auth_key=k1&available&sort=3', 'products&auth_key=k1&sort=3&paged=3&available'],
    [
      'id 0 with cat is all products',
      { typeArchive: 'cat', id: 0 },
      'products&auth_key=k1&sort=3&available',
      'products&auth_key=k1&available&sort=3',
      'products&auth_key=k1&sort=3&paged=3&available',
    ],
    [
      'a category',
      { typeArchive: 'cat', id: 12 },
      'products&auth_key=k1&cat=12&sort=3&available',
      'products&auth_key=k1&cat=12&sort=3&available',
      'products&auth_key=k1&cat=12&sort=3&paged=3&available',
    ],
    [
      'a tag',
      { typeArchive: 'tag', id: '7' },
      'products&auth_key=k1&tag=7&sort=3&available',
      'products&auth_key=k1&tag=7&sort=3&available',
      'products&auth_key=k1&tag=7&sort=3&paged=3&available',
    ],
    [
      'a search opens unsorted',
      { typeArchive: 'search', value: 'کتاب & co' },
      'products&auth_key=k1&s=%DA%A9%D8%AA%D8%A7%D8%A8%20%26%20co',
      'products&auth_key=k1&s=%DA%A9%D8%AA%D8%A7%D8%A8%20%26%20co&sort=3&available',
      'products&auth_key=k1&s=%DA%A9%D8%AA%D8%A7%D8%A8%20%26%20co&sort=3&paged=3&available',
    ],
    [
      'an empty search',
      { typeArchive: 'search', value: '' },
      'products&auth_key=k1&s=',
      'products&auth_key=k1&s=&sort=3&available',
      'products&auth_key=k1&s=&sort=3&paged=3&available',
    ],
    ['the special offers', { typeArchive: 'featured' }, 'featured&auth_key=k1', 'featured&auth_key=k1', 'featured&paged=3&auth_key=k1'],
    ['the best sellers', { typeArchive: 'BestSelling' }, 'selling&auth_key=k1', 'selling&auth_key=k1', 'selling&paged=3&auth_key=k1'],
    ['the most viewed', { typeArchive: 'MostViewed' }, 'most_viewed&auth_key=k1', 'most_viewed&auth_key=k1', 'most_viewed&paged=3&auth_key=k1'],
    ['a seller', { typeArchive: 'author', id: 5 }, 'products&auth_key=k1&author_id=5', 'products&author_id=5&auth_key=k1', 'products&author_id=5&paged=3&auth_key=k1'],
    [
      'a home list of a seller',
      { typeArchive: 'author_id', id: 5 },
      'products&auth_key=k1&author_id=5',
      'products&author_id=5&auth_key=k1',
      'products&author_id=5&paged=3&auth_key=k1',
    ],
  ])('%s', (_case, params, first, refresh, next) => {
    // One comparison of all three, so a failure shows the whole set of addresses and not just the
    // first that differs.
    expect([requestOf(params, 'first'), requestOf(params, 'refresh'), requestOf(params, 'next')]).toEqual([first, refresh, next]);
  });

  it('a search phrase longer than 100 characters is asked for and reported cut', () => {
    // The emoji takes two UTF-16 units, here the 100th and 101st. A plain cut at 100 would keep
    // its first half alone, so the phrase has to end after the 99 letters before it.
    const phrase = 'ب'.repeat(99) + '😀' + 'پ'.repeat(5000);
    const list = archiveListOf({ typeArchive: 'search', value: phrase });
    // the cut never leaves half of a character
    expect(listUsage(list)).toEqual(['search', 'ب'.repeat(99)]);
    // This list is built by hand and skips archiveListOf, so the cut to 100 has to come from
    // archiveRequest itself.
    const sent = archiveRequest({ kind: 'search', text: 'پ'.repeat(5000) }, 'first', signedIn).params;
    expect(sent).toEqual([
      ['auth_key', 'k1'],
      ['s', 'پ'.repeat(100)],
    ]);
  });

  it.each<[string, unknown, string]>([
    ['newest', 'newest', '1'],
    ['oldest', 'oldest', '2'],
    ['cheapest', 'cheapest', '4'],
    ['best selling', 'bestselling', '5'],
    ['an unknown name', 'price', '1'],
    ['no name', undefined, '1'],
  ])('the sort %s is sent as %s', (_case, sortType, number) => {
    // The closing & is there because `available` follows the sort in this query; it keeps sort=1
    // from matching a longer number such as 10.
    expect(requestOf({ typeArchive: 'cat', id: 1 }, 'refresh', { ...signedIn, sortType })).toContain(`&sort=${number}&`);
  });

  it('signed out and without the filter: an empty auth key, no available', () => {
    // With page 1 loaded, next asks for paged=2. A missing filter leaves no trace in the query,
    // while a missing sign-in still sends its parameter with an empty value.
    const query = { authKey: '', sortType: 'newest', availableOnly: false, page: 1 };
    expect(requestOf({ typeArchive: 'cat', id: 3 }, 'next', query)).toBe('products&auth_key=&cat=3&sort=1&paged=2');
    expect(requestOf({ typeArchive: 'BestSelling' }, 'first', query)).toBe('selling&auth_key=');
  });

  // The first row reports newest and not category, because archiveListOf turns id 0 into all
  // products whatever the kind. A category is reported by its full word although the request calls
  // it cat.
  it.each<[ArchiveParams, ReturnType<typeof listUsage>]>([
    [{ id: 0, typeArchive: 'cat' }, ['newest']],
    [{ typeArchive: 'cat', id: 4 }, ['category', 4]],
    [{ typeArchive: 'tag', id: 4 }, ['tag', 4]],
    [{ typeArchive: 'search', value: 'x' }, ['search', 'x']],
    [{ typeArchive: 'featured' }, ['featured']],
    [{ typeArchive: 'BestSelling' }, ['BSelling']],
    [{ typeArchive: 'MostViewed' }, ['MViewed']],
    [{ typeArchive: 'author', id: 9 }, ['author', 9]],
  ])('usage report of %j', (params, usage) => {
    expect(listUsage(archiveListOf(params))).toEqual(usage);
  });
});
