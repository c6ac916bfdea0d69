/*
 * Checks how stored settings that no longer validate are mended, first through repairSettings
 * alone and then through a SettingsStore opened over a database row. The first half breaks a
 * customised copy of the defaults and expects everything but the broken member to survive, along
 * with the paths of what was replaced. The second half follows the same mending through start-up:
 * the notice given, the row saved back, and what a later patch and a second start see.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SETTINGS_DEFAULTS } from '../config.ts';
import { openDatabase, sql } from '../db/open.ts';
import { repairSettings } from './repair.ts';
import { loadDefaults, SettingsStore } from './store.ts';
import type { JsonObject } from './types.ts';
import { pathText, validateSettings } from './validate.ts';

/**
 * Shared by all the cases below, so it must not be edited in place; ownersDoc works on a clone for
 * that reason.
 */
const defaults = loadDefaults(SETTINGS_DEFAULTS);
const defaultMain = defaults.setting['main'] as JsonObject;
const defaultSplash = defaults.setting['splash'] as JsonObject;

// the defaults as a plain document, reached into at any depth by the cases below
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a typed path per case would be longer than the case
type Doc = Record<string, any>;

/** The defaults as a shop owner has made them theirs: a name, a colour, a fifth menu, a country. */
function ownersDoc(): Doc {
  const doc: Doc = structuredClone(defaults);
  doc.setting.main.app_name = 'کتاب‌فروشی من';
  doc.setting.splash.bg_color = '#123456';
  // Lands at index 4, after the four default menus, which lets the list cases tell a kept owner's
  // menu from a default one.
  doc.menus.push({ name: 'تماس', type: 'page', value: '9' });
  doc.country.FR = 'فرانسه';
  return doc;
}

describe('repairSettings', () => {
  // each case breaks the owner's document; the result is the owner's document with only the broken member mended
  const cases: [string, (doc: Doc) => void, string[], (doc: Doc) => void][] = [
    [
      'a colour that is no colour takes the default colour',
      (doc) => (doc.setting.main.primary_color = 'reddish'),
      ['setting.main.primary_color'],
      (doc) => (doc.setting.main.primary_color = defaultMain['primary_color']),
    ],
    [
      'an over-long text the defaults also have takes the default text',
      (doc) => (doc.about_us.description = 'ب'.repeat(10_001)),
      ['about_us.description'],
      (doc) => (doc.about_us.description = defaults.about_us['description']),
    ],
    ['a bad member the defaults lack is dropped', (doc) => (doc.setting.main.badge_color = 'nope'), ['setting.main.badge_color'], () => {}],
    ['a missing member comes back from the defaults', (doc) => delete doc.info.app_version, ['info.app_version'], (doc) => (doc.info.app_version = defaults.info['app_version'])],
    ['a missing group comes back from the defaults', (doc) => delete doc.setting.home, ['setting.home'], (doc) => (doc.setting.home = structuredClone(defaults.setting['home']))],
    ['a section of the wrong kind takes the default section', (doc) => (doc.slider = 'x'), ['slider'], (doc) => (doc.slider = structuredClone(defaults.slider))],
    ['an unknown section is dropped', (doc) => (doc.extras = { a: 1 }), ['extras'], () => {}],
    [
      'bad list elements are dropped whole and the others kept in order',
      (doc) => {
        // Two faults in one element are reported as one path, since the element is dropped as a
        // unit. Paths keep the stored positions: menus[3] stays 3 even though menus[1] goes too,
        // leaving elements 0, 2 and 4.
        doc.menus[1].type = 5;
        doc.menus[1].value = null;
        delete doc.menus[3].name;
      },
      ['menus[1]', 'menus[3]'],
      (doc) => (doc.menus = [doc.menus[0], doc.menus[2], doc.menus[4]]),
    ],
    [
      'faults in several places are all mended in one go',
      (doc) => {
        doc.setting.splash.color = 'x';
        doc.setting.splash.loading_color = 'y';
        // The defaults have no XX, so this member is dropped, while the two splash colours are
        // filled in from the defaults.
        doc.country.XX = 7;
      },
      ['setting.splash.color', 'setting.splash.loading_color', 'country.XX'],
      (doc) => {
        doc.setting.splash.color = defaultSplash['color'];
        doc.setting.splash.loading_color = defaultSplash['loading_color'];
      },
    ],
  ];
  for (const [what, breakIt, paths, expect] of cases) {
    it(what, () => {
      // Two separate owner's documents, so that breaking one cannot alter the expected one.
      const stored = ownersDoc();
      breakIt(stored);
      const expected = ownersDoc();
      expect(expected);
      const { doc, replaced } = repairSettings(stored, defaults);
      // Sorted on both sides: which paths are reported matters, their order does not.
      assert.deepEqual(replaced.map(pathText).sort(), [...paths].sort());
      assert.deepEqual(doc, expected);
      assert.ok(validateSettings(doc).ok);
    });
  }

  it('keeps a document that passes as it is', () => {
    const stored = ownersDoc();
    const { doc, replaced } = repairSettings(stored, defaults);
    assert.deepEqual(replaced, []);
    // Strict equality on objects compares identity, so a passing document must come back as the
    // very same object.
    assert.equal(doc, stored);
    // Compared with a fresh copy because doc and stored are one object here; this is what would
    // catch a change made in place.
    assert.deepEqual(doc, ownersDoc());
  });

  // undefined stands for text that did not parse. JSON.stringify gives undefined for it as well,
  // hence the fallback in the test's name.
  for (const stored of [null, [], 'settings', 42, undefined]) {
    it(`falls back to the defaults for ${JSON.stringify(stored) ?? 'a document that does not parse'}`, () => {
      const { doc, replaced } = repairSettings(stored, defaults);
      // One empty path means the root, that is, the whole document was replaced.
      assert.deepEqual(replaced, [[]]);
      assert.deepEqual(doc, defaults);
      assert.notEqual(doc, defaults, 'a copy, so that edits do not reach the defaults');
    });
  }
});

describe('SettingsStore start-up', () => {
  // Writes the row before creating the store, because the constructor is what reads and mends it.
  // The notices list is filled through the callback the store is given.
  function storeOver(text: string) {
    const db = openDatabase(':memory:');
    // An updated_at of 0 is a marker: if it is still 0 later, the store did not save.
    sql(db, 'INSERT INTO settings (id, doc, updated_at) VALUES (1, ?, 0)').run(text);
    const notices: string[] = [];
    const store = new SettingsStore(db, defaults, (message) => notices.push(message));
    const row = () => sql(db, 'SELECT doc, updated_at FROM settings WHERE id = 1').get() as { doc: string; updated_at: number };
    return { db, store, notices, row };
  }

  it('mends a stored member that no longer passes, says where without the value, saves, and later edits keep the rest', () => {
    const stored = ownersDoc();
    stored.setting.main.primary_color = 'not-a-colour-7';
    const { db, store, notices, row } = storeOver(JSON.stringify(stored));
    assert.equal((store.doc.setting['main'] as JsonObject)['app_name'], 'کتاب‌فروشی من');
    assert.equal((store.doc.setting['main'] as JsonObject)['primary_color'], defaultMain['primary_color']);
    assert.equal(notices.length, 1);
    assert.match(notices[0]!, /setting\.main\.primary_color/);
    // The notice may name the path but must not repeat the stored value.
    assert.doesNotMatch(notices[0]!, /not-a-colour-7/);
    assert.deepEqual(JSON.parse(row().doc), store.doc);

    // Patches the mended store, then opens a second one on the same database. No second notice
    // shows that the repair was saved, and the owner's name, colour and fifth menu show that the
    // patch did not reset the rest.
    assert.ok(store.patch({ info: { app_version: 9 } }).ok);
    const again = new SettingsStore(db, defaults, (message) => notices.push(message));
    assert.equal(notices.length, 1, 'the saved document passes as it is');
    assert.equal((again.doc.setting['main'] as JsonObject)['app_name'], 'کتاب‌فروشی من');
    assert.equal((again.doc.setting['splash'] as JsonObject)['bg_color'], '#123456');
    assert.equal(again.doc.menus.length, 5);
  });

  it('leaves a stored document that passes untouched', () => {
    const text = JSON.stringify(ownersDoc());
    const { store, notices, row } = storeOver(text);
    assert.deepEqual(store.doc, ownersDoc());
    assert.deepEqual(notices, []);
    assert.equal(row().updated_at, 0, 'not saved again');
    // Compares the raw text, so even rewriting the same content in another form would fail.
    assert.equal(row().doc, text);
  });

  it('starts from the defaults over a stored text that does not parse', () => {
    // JSON cut off after a key, so nothing in it can be kept and the defaults are saved over it.
    const { store, notices, row } = storeOver('{"info": ');
    assert.deepEqual(store.doc, defaults);
    assert.match(notices[0]!, /the whole document/);
    assert.deepEqual(JSON.parse(row().doc), defaults);
  });
});
