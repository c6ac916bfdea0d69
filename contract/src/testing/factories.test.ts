import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { safeParse, type GenericSchema } from 'valibot';
import { CartLine, CartRecord } from '../cart.ts';
import { DisplaySettings, InfoReply, MainSettings, ShopFacts, ShopSettings, StartUpData } from '../info.ts';
import { ProductListRecord } from '../product.ts';
import { ProductRecord } from '../productPage.ts';
import { UserRecord } from '../user.ts';
import * as make from './factories.ts';

describe('record factories', () => {
  const factories: [name: string, schema: GenericSchema, made: unknown][] = [
    ['makeProduct', ProductRecord, make.makeProduct()],
    ['makeListProduct', ProductListRecord, make.makeListProduct()],
    ['makeCartLine', CartLine, make.makeCartLine()],
    ['makeCart', CartRecord, make.makeCart()],
    ['makeUser', UserRecord, make.makeUser()],
    ['makeShopFacts', ShopFacts, make.makeShopFacts()],
    ['makeMainSettings', MainSettings, make.makeMainSettings()],
    ['makeDisplaySettings', DisplaySettings, make.makeDisplaySettings()],
    ['makeSettings', ShopSettings, make.makeSettings()],
    ['makeStartUpData', StartUpData, make.makeStartUpData()],
    ['makeInfoReply', InfoReply, make.makeInfoReply({ info: { currency: 'ریال' }, setting: { list: { add_cart: 1 } } })],
  ];
  for (const [name, schema, made] of factories) {
    it(`${name} makes a record that decodes as it is, nothing left out`, () => {
      const decoded = safeParse(schema, made);
      assert.ok(decoded.success, `${name}: ${JSON.stringify(decoded.issues?.map((issue) => issue.path?.map((step) => step.key).join('.')))}`);
      assert.deepEqual(decoded.output, made);
    });
  }

  it('replaces the members given and hands out a fresh copy each time', () => {
    const first = make.makeCart({ number: 5 });
    first.products[0]!.quantity = 9;
    const next = make.makeCart();
    assert.equal(first.number, 5);
    assert.equal(next.number, 2);
    assert.equal(next.products[0]!.quantity, 2);
  });

  it('merges the start-up reply group by group', () => {
    const reply = make.makeInfoReply({ info: { currency: 'ریال' }, setting: { list: { add_cart: 1 } }, menus: [] });
    assert.deepEqual([reply.info.currency, reply.info.app_version, reply.setting.list, reply.setting.display.slider, reply.menus], ['ریال', 3, { add_cart: 1 }, 1, []]);
  });
});
