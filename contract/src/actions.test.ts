/*
 * Checks the action declarations against the rules that types alone don't enforce, without sending
 * any request. One test is registered per catalogue entry while the suite is being described, so a
 * new action is covered as soon as it joins a group. The remaining tests compare whole lists:
 * unique names, form field order, and the table of actions the demo shop answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LOGIN_FIELDS, login } from './account.ts';
import { ACTION_NAMES, CATALOGUE, formOf, methodOf, SHOP_ACTIONS, wireName, type ActionSpec } from './actions.ts';
import { FORGET_MOBILE_SET_FIELDS, forgetMobileSet } from './recovery.ts';
import { statsUsers, USAGE_REPORT_FIELDS } from './stats.ts';

/**
 * Keeps each repeat after the first: for a, b, a the last a sits at 2 but indexOf gives 0, so the
 * result is [a].
 */
const duplicates = (names: readonly string[]): string[] => names.filter((name, i) => names.indexOf(name) !== i);

describe('the action catalogue', () => {
  // Widened to ActionSpec so that optional properties such as openForm can be read on every entry,
  // including those that leave them out.
  const catalogue: readonly ActionSpec[] = CATALOGUE;

  it('names each action once, by its own configuration field', () => {
    assert.deepEqual(duplicates(catalogue.map((declared) => declared.key)), [], 'configuration fields');
    assert.deepEqual(duplicates(catalogue.map(wireName)), [], 'wire names');
    assert.deepEqual(duplicates(Object.values(ACTION_NAMES)), [], 'the configuration');
  });

  // one row per action, so a failure names the action it is about
  for (const declared of catalogue) {
    it(wireName(declared), () => {
      const reply = declared.reply as { kind?: unknown; '~run'?: unknown };
      assert.equal(reply.kind, 'schema', 'a reply schema');
      assert.equal(typeof reply['~run'], 'function', 'a reply schema that runs');
      // Compares two booleans, so GET with a form fails just as POST without one does.
      assert.equal(methodOf(declared) === 'GET', formOf(declared) === 'none', 'a GET sends no form and a POST sends one');
      assert.ok(!declared.openForm || formOf(declared) !== 'none', 'an open form is a form');
      const params = Object.keys(declared.params ?? {});
      const fields = Object.keys(declared.fields ?? {});
      // an object puts names that are whole numbers first, whatever the order written
      assert.deepEqual(
        [...params, ...fields].filter((name) => /^\d+$/.test(name)),
        [],
        'names that keep their order',
      );
      for (const name of declared.required ?? []) assert.ok(params.includes(name) || fields.includes(name), `required ${name} is declared`);
      // Merging by name means a key sent in both the query and the form counts once.
      const keys = Object.entries({ ...declared.params, ...declared.fields })
        .filter(([, kind]) => kind === 'key')
        .map(([name]) => name);
      assert.ok(keys.length === 0 || (keys.length === 1 && keys[0] === 'auth_key'), 'the auth key is auth_key');
      if (declared.auth === 'required') assert.deepEqual(keys, ['auth_key'], 'an action that needs a shopper carries the key');
    });
  }

  it('sends the sign-in form and the usage report in the order of their field lists', () => {
    assert.deepEqual(Object.keys(login.fields), [...LOGIN_FIELDS]);
    assert.deepEqual(Object.keys(statsUsers.fields), [...USAGE_REPORT_FIELDS]);
    assert.deepEqual(Object.keys(forgetMobileSet.fields), [...FORGET_MOBILE_SET_FIELDS]);
  });

  it('lists the actions the demo shop answers by their wire names', () => {
    assert.deepEqual(
      Object.keys(SHOP_ACTIONS).sort(),
      catalogue
        .filter((declared) => declared.served !== false)
        .map(wireName)
        .sort(),
    );
    // The sorted names above would still match if two entries were swapped; this ties each name to
    // its own declaration.
    for (const [wire, declared] of Object.entries(SHOP_ACTIONS)) assert.equal(wireName(declared), wire);
  });
});
