import { readFileSync } from 'node:fs';
import { sql, type Db } from '../db/open.ts';
import { deepMerge } from './merge.ts';
import type { JsonValue, SettingsDoc } from './types.ts';
import { crossedBound } from '../util/json-bounds.ts';
import { persianDigits } from '../util/format.ts';
import { repairSettings } from './repair.ts';
import { BOUNDS, pathText, validateSettings, type Validation } from './validate.ts';

export function loadDefaults(path: string): SettingsDoc {
  const result = validateSettings(JSON.parse(readFileSync(path, 'utf8')));
  if (!result.ok) throw new Error(`${path}: ${result.errors.join(' ')}`);
  return result.doc;
}

/** Told which members of the stored document were mended at start-up; paths only, never values. */
export type RepairNotice = (message: string) => void;

const NOTICE_PATHS = 50;

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The settings document lives in the database; the defaults file only seeds it and backs the reset. */
export class SettingsStore {
  readonly #db: Db;
  readonly #defaults: SettingsDoc;
  #doc: SettingsDoc;
  #revision = 0;

  constructor(db: Db, defaults: SettingsDoc, notice: RepairNotice = console.warn) {
    this.#db = db;
    this.#defaults = defaults;
    const row = sql(db, 'SELECT doc FROM settings WHERE id = 1').get() as { doc: string } | undefined;
    if (!row) {
      this.#doc = structuredClone(defaults);
      this.#save();
      return;
    }
    // A document a looser version stored may fail today's checks in a member or two; those are
    // mended and the rest kept, so the owner's next edit does not save over everything else.
    const { doc, replaced } = repairSettings(parseStored(row.doc), defaults);
    this.#doc = doc;
    if (replaced.length === 0) return;
    const where = replaced.slice(0, NOTICE_PATHS).map((path) => (path.length === 0 ? '(the whole document)' : pathText(path)));
    const more = replaced.length > NOTICE_PATHS ? ` and ${replaced.length - NOTICE_PATHS} more` : '';
    notice(`settings: stored members that no longer pass were set to their defaults or dropped: ${where.join(', ')}${more}`);
    this.#save();
  }

  get doc(): SettingsDoc {
    return this.#doc;
  }

  /** Bumped on every change, so caches built from the document know when to rebuild. */
  get revision(): number {
    return this.#revision;
  }

  patch(patch: JsonValue): Validation {
    // merging copies the patch, and a copy of a hostile nesting would overflow the stack
    if (crossedBound(patch, { maxDepth: BOUNDS.depth, maxMembers: Number.POSITIVE_INFINITY }) === 'depth') {
      return { ok: false, errors: [`تغییرات بیش از ${persianDigits(BOUNDS.depth)} لایه تو در تو است.`] };
    }
    return this.replace(deepMerge(this.#doc as unknown as JsonValue, patch));
  }

  replace(candidate: unknown): Validation {
    const result = validateSettings(candidate);
    if (result.ok) {
      this.#doc = structuredClone(result.doc);
      this.#save();
    }
    return result;
  }

  reset(): void {
    this.#doc = structuredClone(this.#defaults);
    this.#save();
  }

  #save(): void {
    this.#revision++;
    sql(this.#db, 'INSERT INTO settings (id, doc, updated_at) VALUES (1, ?, ?) ON CONFLICT(id) DO UPDATE SET doc = excluded.doc, updated_at = excluded.updated_at').run(
      JSON.stringify(this.#doc),
      Date.now(),
    );
  }
}
