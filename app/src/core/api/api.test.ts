/*
 * Runs the shop calls against a prepared answer and checks both ends of the path: the address,
 * settings and form that go out, and the result kind that comes back. Each test calls `answer`
 * before the function under test, since the request goes out as soon as that function runs. The
 * mock it returns then gives up the recorded address and settings. Encoding, parameter order and
 * decoding are tested through the public functions, so a change in `call` shows up here for
 * several actions at once.
 */
import { signIn } from './account';
import { addToCartFromCard } from './cart';
import { fetchCart, removeCartLine, updateCartLine } from './cartLines';
import { fetchCustomList, fetchNewest } from './catalogue';
import { fetchInfo } from './startup';

import { answerWith as answer, networkFailure, type ShopAnswer as Answer } from '../../testing/shopAnswer';

/**
 * The smallest cart these tests use; cases spread it and change one field, so a different result
 * can come only from that field.
 */
const cart = { status: 'ok', products: [], number: '0', price_total: 0, shipping: '0', total: '0' };

describe('resource layer outcomes', () => {
  // The order of checks matters: the 502 case carries a good cart and still gives `none`, because
  // the body is not decoded after a failed status. `products: undefined` is dropped by
  // `JSON.stringify`, so that reply lacks the field altogether.
  it.each<[string, Answer, unknown]>([
    ['a cart record', { body: JSON.stringify(cart) }, { kind: 'ok', data: cart }],
    ['a cart record behind a server warning', { body: 'Notice: x\n' + JSON.stringify(cart) }, { kind: 'ok', data: cart }],
    ['a network failure', { error: networkFailure }, { kind: 'failed' }],
    ['a body that is not JSON', { body: '<html></html>' }, { kind: 'failed' }],
    ['an HTTP status other than 200', { status: 502, body: JSON.stringify(cart) }, { kind: 'none' }],
    ['a reply without the lines that make a cart', { body: JSON.stringify({ ...cart, products: undefined }) }, { kind: 'bad-reply' }],
    ['a line count of the wrong type costs only itself', { body: JSON.stringify({ ...cart, number: null }) }, { kind: 'ok', data: { ...cart, number: undefined } }],
    ['the number 401', { body: '{"status":401}' }, { kind: 'unauthorised' }],
    ['the text "401" is only a reply without a cart', { body: '{"status":"401"}' }, { kind: 'bad-reply' }],
  ])('%s', async (_case, given, expected) => {
    answer(given);
    // `toEqual` treats an undefined property as absent, so the bad line count may come back as
    // undefined or be left out.
    await expect(fetchCart('k')).resolves.toEqual(expected);
  });
});

describe('resource addresses', () => {
  // An empty key still goes out as `auth_key=`. Unencoded, the key `a&b` would end at the `&` and
  // start a second parameter.
  it.each<[string, () => Promise<unknown>, string]>([
    ['info carries the key and the time', () => fetchInfo('', 17), 'https://shop.example//key?info&auth_key=&cache=17'],
    ['the cart carries the key, encoded', () => fetchCart('a&b'), 'https://shop.example//key?get_cart&auth_key=a%26b'],
    ['a home reload has no parameters', () => fetchNewest(), 'https://shop.example//key?products'],
    ['a custom list is named by its type', () => fetchCustomList({ type: 'tag', id: 3 }), 'https://shop.example//key?products&tag=3'],
  ])('%s', async (_case, run, address) => {
    // An empty object is enough: the address is built before the reply is decoded, and a refused
    // reply resolves as `bad-reply` instead of throwing.
    const mock = answer({ body: '{}' });
    await run();
    expect(mock).toHaveBeenCalledWith(address, expect.objectContaining({ method: 'GET' }));
  });
});

describe('cart line changes', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a quantity', () => updateCartLine('k&1', 'line/1', 3), 'https://shop.example//key?update_cart&auth_key=k%261&key=line%2F1&number=3'],
    ['a removal', () => removeCartLine('k&1', 'line/1'), 'https://shop.example//key?remove_cart&auth_key=k%261&key=line%2F1'],
  ])('%s is a GET with the request settings of a form post and no body', async (_case, run, address) => {
    const mock = answer({ reply: { status: 'ok', remove: true } });
    await run();
    const [sent, init] = mock.mock.calls[0] as unknown as [string, RequestInit];
    expect(sent).toBe(address);
    expect(init).toMatchObject({ method: 'GET', mode: 'cors', redirect: 'follow', cache: 'no-cache', referrerPolicy: 'no-referrer' });
    // `fetch` throws on a GET with a body, so the form post's settings must come without one.
    expect(init.body).toBeUndefined();
  });
});

describe('the sign-in form', () => {
  it('posts user name, password and push token in order, without an auth key, the token even when empty', async () => {
    const mock = answer({ reply: { status: 302 } });
    // This 302 is a field in the reply's body, not the HTTP status, which would have given `none`.
    await expect(signIn('sara@example.com', 'p&ss word', '')).resolves.toEqual({ kind: 'ok', data: { status: 302 } });
    const [address, init] = mock.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe('https://shop.example//key?woo_app_login');
    expect(init).toMatchObject({ method: 'POST', mode: 'cors', redirect: 'follow', cache: 'no-cache', referrerPolicy: 'no-referrer' });
    // Listing the entries as an array makes their order part of the check.
    const fields = Array.from((init.body as unknown as { entries(): Iterable<[string, string]> }).entries());
    expect(fields).toEqual([
      ['username', 'sara@example.com'],
      ['password', 'p&ss word'],
      ['notification_id', ''],
    ]);
  });
});

describe('quick add from a card', () => {
  it('posts the product id in the query twice and in both form fields', async () => {
    const mock = answer({ reply: { ...cart, status: 'ok', number: 1 } });
    await addToCartFromCard('k&1', 42);
    const [address, init] = mock.mock.calls[0];
    expect(address).toBe('https://shop.example//key?add_cart&auth_key=k%261&id=42&number=1&wc-ajax=ace_add_to_cart&add-to-cart=42');
    expect(init).toEqual(expect.objectContaining({ method: 'POST', mode: 'cors', redirect: 'follow', cache: 'no-cache', referrerPolicy: 'no-referrer' }));
    // The id goes in as the number 42 but reads back as text, as form entries do.
    expect(Array.from((init?.body as unknown as { entries(): Iterable<[string, string]> }).entries())).toEqual([
      ['product_id', '42'],
      ['add-to-cart', '42'],
    ]);
  });

  // A refusal is still `ok`, because it decodes; callers must look at `data.status` to tell it
  // from a cart.
  it.each<[string, string, unknown]>([
    ['the cart', 'ok', { ...cart, status: 'ok', number: 2 }],
    ['a refusal with its text', 'ok', { status: 'error', msg: 'ناموجود' }],
    ['an expired key', 'unauthorised', { status: 401 }],
    ['the text "401"', 'bad-reply', { status: '401' }],
    ['an unknown status', 'bad-reply', { ...cart, status: 'done' }],
  ])('a reply of %s decodes as %p', async (_case, kind, reply) => {
    answer({ reply });
    await expect(addToCartFromCard('k', 42)).resolves.toMatchObject({ kind });
  });
});
