import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ACTION_NAMES, CATALOGUE, SHOP_ACTIONS, type Action } from './actions.ts';

const duplicates = (names: readonly string[]): string[] => names.filter((name, i) => names.indexOf(name) !== i);

describe('the action catalogue', () => {
  it('names each action once, by its own configuration field', () => {
    assert.deepEqual(duplicates(CATALOGUE.map((declared) => declared.wire)), [], 'wire names');
    assert.deepEqual(duplicates(CATALOGUE.map((declared) => declared.key)), [], 'configuration fields');
    assert.deepEqual(duplicates(Object.values(ACTION_NAMES)), [], 'the configuration');
    for (const declared of CATALOGUE) assert.equal(ACTION_NAMES[declared.key], declared.wire, declared.key);
  });

  // one row per action, so a failure names the action it is about
  for (const declared of CATALOGUE as Action[]) {
    it(declared.wire, () => {
      const reply = declared.reply as { kind?: unknown; '~run'?: unknown };
      assert.equal(reply.kind, 'schema', 'a reply schema');
      assert.equal(typeof reply['~run'], 'function', 'a reply schema that runs');
      assert.equal(declared.method === 'GET', declared.form === 'none', 'a GET sends no form and a POST sends one');
      assert.ok(!declared.openForm || declared.form !== 'none', 'an open form is a form');
      const names = [...declared.params, ...declared.fields].map((spec) => spec.name);
      assert.deepEqual(duplicates(declared.params.map((spec) => spec.name)), [], 'query parameters');
      assert.deepEqual(duplicates(declared.fields.map((spec) => spec.name)), [], 'form fields');
      const keys = [...declared.params, ...declared.fields].filter((spec) => spec.kind === 'key').map((spec) => spec.name);
      assert.deepEqual(keys, declared.auth === 'none' ? [] : ['auth_key'], `the auth key in ${names.join(', ')}`);
    });
  }

  it('lists the actions the demo shop answers by their wire names', () => {
    assert.deepEqual(
      Object.keys(SHOP_ACTIONS).sort(),
      CATALOGUE.filter((declared) => declared.served).map((declared) => declared.wire).sort(),
    );
    for (const [wire, declared] of Object.entries(SHOP_ACTIONS)) assert.equal(declared.wire, wire);
  });
});
