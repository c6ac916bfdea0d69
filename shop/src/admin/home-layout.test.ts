/*
 * Drives the home layout editor of an in-process shop through its two entrances, the JSON PATCH
 * route and the page's form, and reads the outcome from the info reply or the stored settings
 * document. One app and one session cookie serve the whole suite, and the settings are reset
 * before each test, so no case builds on what another saved. Refused edits are checked by
 * comparing the serialized document before and after the request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { shopGet, testShop, TEST_ADMIN_TOKEN } from '../testing/shop.ts';

/**
 * The API calls present the token itself, while the page and form requests further down use the
 * cookie obtained by signing in.
 */
const BEARER = { authorization: `Bearer ${TEST_ADMIN_TOKEN}`, 'content-type': 'application/json' };
type Json = Record<string, unknown>;

describe('home layout edits', () => {
  let app: FastifyInstance;
  let cookie: string;
  before(async () => {
    app = await testShop({ seedProducts: 5 });
    // The token is placed in the form body unencoded, so a test token containing "&", "+" or "%"
    // would arrive changed.
    const login = await app.inject({ method: 'POST', url: '/admin/login', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `token=${TEST_ADMIN_TOKEN}` });
    // Only the name=value pair before the first ";" goes back in a Cookie header; the attributes
    // after it are for the browser. The cast expects a single Set-Cookie header, because several
    // would arrive as an array, which has no split.
    cookie = (login.headers['set-cookie'] as string).split(';')[0] as string;
  });
  beforeEach(() => app.inject({ method: 'POST', url: '/admin/api/settings/reset', headers: { authorization: BEARER.authorization } }));
  after(() => app.close());

  const patchHome = (edit: unknown) => app.inject({ method: 'PATCH', url: '/admin/api/home', headers: BEARER, payload: JSON.stringify(edit) });
  // Takes pairs as a browser would send them, so leaving a pair out imitates an unticked box. The
  // origin header is set by hand because inject adds none, and the admin's forms have to carry it.
  const postForm = (fields: [string, string][]) =>
    app.inject({
      method: 'POST',
      url: '/admin/home',
      headers: { cookie, origin: 'http://localhost', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
  const info = async () => (await shopGet(app, 'info&auth_key=')).json;
  const settingOf = (reply: Json, group: string) => (reply['setting'] as Json)[group] as Json;

  it('switches sections, moves slots, custom lists and banners, and hides drawer entries; the start-up reply follows', async () => {
    // The edit mixes spellings on purpose: false beside 0, the text "۷۰" beside a number, true
    // beside "on". The assertions expect one form for each kind: false becomes 0, "۷۰" becomes 70
    // and true becomes "on".
    const response = await patchHome({
      display: { best_view_product: 0, slider: false },
      position: { amazing: 60, last_product: 5 },
      custom_list: [1, '۷۰'],
      banner: [16, 30, 31, 2],
      menus_disable: { blog: 'on', about: true },
    });
    assert.equal(response.statusCode, 200, response.body);
    const reply = await info();
    assert.equal(settingOf(reply, 'display')['best_view_product'], 0);
    assert.equal(settingOf(reply, 'display')['slider'], 0);
    assert.equal(settingOf(reply, 'display')['amazing'], 1, 'a switch left out stays');
    // The edit named only two slots; 40 and 50 are the values left by the reset, so positions
    // merge key by key.
    assert.deepEqual(settingOf(reply, 'position'), { amazing: 60, last_product: 5, best_selling_product: 40, best_view_product: 50 });
    const other = reply['other'] as Json;
    // Slots are matched to lists by index, and comparing the whole array also shows that no list
    // was added or dropped.
    assert.deepEqual(
      (other['custom_list'] as Json[]).map((list) => list['position']),
      [1, 70],
    );
    assert.deepEqual(
      ((other['banner'] as Json)['banner'] as Json[]).map((banner) => banner['position']),
      [16, 30, 31, 2],
    );
    const hidden = reply['menus_disable'] as Json;
    assert.equal(hidden['blog'], 'on');
    assert.equal(hidden['about'], 'on');
    assert.equal(hidden['home'], 'off');
  });

  // Each row gives the end of a test title, the edit to send and the reason its message must
  // contain. "slider" is a known switch yet is refused under position, so names are checked per
  // group.
  const refused: [string, unknown, RegExp][] = [
    ['an unknown section', { display: { sidebar: 1 } }, /بخش ناشناخته‌ی «sidebar»/],
    ['a switch that is neither 0 nor 1', { display: { slider: 2 } }, /۰ \(پنهان\) یا ۱/],
    ['a slot that is no number', { position: { amazing: 'بالا' } }, /جایگاه «amazing»/],
    ['a negative slot', { position: { amazing: -1 } }, /جایگاه «amazing»/],
    ['a slot for a section that has none', { position: { slider: 1 } }, /بخش ناشناخته‌ی «slider»/],
    ['fewer banner slots than banners', { banner: [1] }, /banner/],
    ['a drawer switch other than on or off', { menus_disable: { blog: 'yes' } }, /on یا off/],
    ['a member outside the layout', { slider: [] }, /بخش ناشناخته‌ی «slider»/],
  ];
  for (const [what, edit, message] of refused) {
    it(`refuses ${what} with a Persian message, and stores nothing of the edit`, async () => {
      // A string snapshot is needed here: a kept reference to the document would change along with
      // it and the comparison would prove nothing.
      const before = JSON.stringify(app.shop.settings.doc);
      // a valid part beside the refused one is not stored either
      const response = await patchHome({ position: { best_view_product: 1 }, ...(edit as Json) });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().status, 'error');
      assert.match(response.json().msg, /^تنظیمات پذیرفته نشد/);
      assert.match(response.json().msg, message);
      assert.equal(JSON.stringify(app.shop.settings.doc), before);
    });
  }

  it('takes the page form: ticked boxes on, unticked off, slots in Persian digits', async () => {
    const page = await app.inject({ url: '/admin', headers: { cookie } });
    assert.match(page.body, /name="display\.slider" value="1" checked/);
    // "[^>]*" keeps the match within one tag, so the value found belongs to this very input.
    assert.match(page.body, /name="position\.amazing"[^>]*value="10"/);

    // Browsers send nothing for an unticked box, so the form has to read absence as off. Only two
    // switches are posted, and the other six are expected to be stored as 0, unlike in the API,
    // where an omitted switch stays.
    const response = await postForm([
      ['display.slider', '1'],
      ['display.amazing', '1'],
      ['position.amazing', '۴۵'],
      ['position.last_product', '20'],
      ['position.best_selling_product', '40'],
      ['position.best_view_product', '50'],
      ['custom_list.0', '35'],
      ['custom_list.1', '46'],
      ['banner.0', '15'],
      ['banner.1', '30'],
      ['banner.2', '31'],
      ['banner.3', '55'],
      ['hide.blog', 'on'],
    ]);
    assert.equal(response.statusCode, 200);
    const doc = app.shop.settings.doc;
    assert.deepEqual(doc.setting['display'], { slider: 1, amazing: 1, banner: 0, last_product: 0, best_selling_product: 0, best_view_product: 0, category: 0, menu: 0 });
    assert.equal((doc.setting['position'] as Json)['amazing'], 45);
    assert.equal(doc.custom_list[1]?.position, 46);
    assert.equal(doc.menus_disable['blog'], 'on');
    assert.equal(doc.menus_disable['home'], 'off');
  });

  it('keeps what was typed on a refused page form, says why, and stores nothing', async () => {
    const before = JSON.stringify(app.shop.settings.doc);
    const response = await postForm([
      ['display.slider', '1'],
      ['position.amazing', 'دهم'],
      ['position.last_product', '20'],
    ]);
    assert.equal(response.statusCode, 400);
    assert.match(response.body, /چیدمان ذخیره نشد/);
    assert.match(response.body, /جایگاه «amazing»/);
    assert.match(response.body, /name="position\.amazing"[^>]*value="دهم"/);
    // The reset left this switch on and the form did not send it, so a page filled from the store
    // would show it ticked.
    assert.doesNotMatch(response.body, /name="display\.amazing" value="1" checked/, 'the boxes show what was sent, not what is stored');
    assert.equal(JSON.stringify(app.shop.settings.doc), before);
  });
});
