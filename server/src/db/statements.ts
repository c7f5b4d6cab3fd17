import type { Db } from './index';

/**
 * Prepares a repository's statements once per database connection. Tests open many in-memory
 * databases side by side, so a module-level cache keyed by nothing would mix them up.
 */
export function preparedFor<S>(prepare: (db: Db) => S): (db: Db) => S {
  const cache = new WeakMap<Db, S>();
  return (db) => {
    let statements = cache.get(db);
    if (!statements) {
      statements = prepare(db);
      cache.set(db, statements);
    }
    return statements;
  };
}
