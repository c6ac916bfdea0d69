import type { Db } from './open.ts';

const made = new WeakMap<Db, Map<abstract new (db: Db) => unknown, unknown>>();

/**
 * The one repository of a kind for a database. A repository prepares its statements when it is
 * made, so each is prepared once for the life of the database.
 */
export function repositoryOf<T>(db: Db, Repository: new (db: Db) => T): T {
  let byKind = made.get(db);
  if (!byKind) {
    byKind = new Map();
    made.set(db, byKind);
  }
  let repository = byKind.get(Repository) as T | undefined;
  if (repository === undefined) {
    repository = new Repository(db);
    byKind.set(Repository, repository);
  }
  return repository;
}
