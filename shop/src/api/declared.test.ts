/*
 * Derives its cases from the action declarations and sends them to a test shop, so a new required
 * field is covered without a new test. The case list is computed while the suite is being defined,
 * before the shop exists; the shop and the auth key are filled in by the before hook and may be
 * read only inside running tests. One helper builds the requests, spoiling a single field at a
 * time, so that a refusal can be put down to that field.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { formOf, methodOf, SHOP_ACTIONS, wireName, type ParamKind, type ParamList } from 'contract/actions';
import { EXPIRED_KEY } from 'contract/envelope';
import { issueAuthKey } from '../auth/keys.ts';
import { demoCustomerId } from '../seed/customers.ts';
import { shopGet, shopPost, testShop, type Reply } from '../testing/shop.ts';

// A value of each kind that reads well, and what a required one may wrongly be (undefined: left out).
const GOOD: Record<ParamKind, string> = { id: '1', text: 'x', key: '', flag: '1' };
/**
 * An id of '0' has the right digits but falls below 1, while '1.5' and '-1' fail the digit
 * pattern. A flag reads as true or false whatever is sent, so it has no malformed form; an empty
 * list makes the test loop send nothing.
 */
const BAD: Record<ParamKind, readonly (string | undefined)[]> = { id: [undefined, '', 'x', '0', '-1', '1.5'], text: [undefined, ''], key: [], flag: [] };

describe('declared fields', () => {
  let app: FastifyInstance;
  let authKey: string;
  before(async () => {
    app = await testShop({ seedProducts: 3 });
    authKey = issueAuthKey(app.shop.db, demoCustomerId(app.shop.db) as number);
  });
  after(() => app.close());

  /** Sends the action with every declared value well formed but `name`, which is `bad`. */
  function send(wire: string, name: string, bad: string | undefined, key = authKey): Promise<Reply> {
    const declared = SHOP_ACTIONS[wire]!;
    // The tested name is compared before the kind, so `bad` also replaces a value that would
    // otherwise be the key.
    const value = (field: string, kind: ParamKind): string | undefined => (field === name ? bad : kind === 'key' ? key : GOOD[kind]);
    const pairs = (list: ParamList = {}) =>
      Object.entries(list).flatMap(([field, kind]): [string, string][] => {
        const given = value(field, kind);
        // Undefined drops the pair, so the field is absent; an empty string still sends `name=`.
        return given === undefined ? [] : [[field, given]];
      });
    // The wire name goes first and without "=", since parseQuery takes the action from the first
    // component only in that form.
    const search = [wire, ...pairs(declared.params).map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`)].join('&');
    return methodOf(declared) === 'POST' && formOf(declared) !== 'none' ? shopPost(app, search, pairs(declared.fields)) : shopGet(app, search);
  }

  const required = Object.values(SHOP_ACTIONS).flatMap((declared) => (declared.required ?? []).map((name) => [wireName(declared), name] as const));

  // Without this check an empty list would define no cases below and the suite would still pass.
  it('some actions have required fields', () => assert.ok(required.length > 0));

  for (const [wire, name] of required) {
    const declared = SHOP_ACTIONS[wire]!;
    const kind = { ...declared.params, ...declared.fields }[name]!;
    it(`${wire} refuses a malformed ${name} with the error shape, in Persian`, async () => {
      for (const bad of BAD[kind]) {
        const reply = await send(wire, name, bad);
        assert.equal(reply.status, 200);
        assert.deepEqual(Object.keys(reply.json).sort(), ['msg', 'status'], String(bad));
        assert.equal(reply.json['status'], 'error', String(bad));
        assert.match(String(reply.json['msg']), /[\u0600-\u06FF]/, String(bad));
      }
    });
  }

  it('an action that needs a shopper answers an unknown key as expired before it reads the fields', async () => {
    for (const [wire, name] of required.filter(([wire]) => SHOP_ACTIONS[wire]!.auth === 'required')) {
      // For an id, 'x' is malformed too, so getting the expired reply and not a field error shows
      // that the key is settled first.
      assert.deepEqual((await send(wire, name, 'x', 'f'.repeat(64))).json, { status: EXPIRED_KEY }, wire);
    }
  });
});
