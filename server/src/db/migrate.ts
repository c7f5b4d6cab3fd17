import type { Db } from './index';
import { migrations as allMigrations, type Migration } from './migrations';

/**
 * user_version is a number SQLite keeps in the database file's header. It is 0 in a new database,
 * which here means that no migration has been applied.
 */
export function schemaVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/** Applies the migrations the database has not seen yet, each in its own transaction. */
export function migrate(db: Db, migrations: Migration[] = allMigrations): number {
  // The slice below treats a position in the list as a version, so a gap, a duplicate or a swapped
  // pair would skip or repeat a step. The whole list is checked, including entries applied long
  // ago.
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new Error(
        `Migration "${migration.name}" has version ${migration.version}; expected ${index + 1}`,
      );
    }
  });

  const current = schemaVersion(db);
  // Slicing past the end would give an empty list, and the server would go on with a schema it
  // does not know. Equal numbers are fine and mean there is nothing to do.
  if (current > migrations.length) {
    throw new Error(
      `The database is at schema version ${current}, newer than this server knows (${migrations.length})`,
    );
  }

  // Version n sits at index n - 1, so slicing at the current version begins with the next one. At
  // version 11 of 13, slice(11) leaves versions 12 and 13.
  for (const migration of migrations.slice(current)) {
    // better-sqlite3 commits when the function returns, and rolls back and rethrows when it
    // throws. The loop then ends too, so no later migration runs on top of a failed one.
    db.transaction(() => {
      // exec accepts several statements in one string, which the SQL migrations rely on; prepare
      // takes only one.
      if (typeof migration.up === 'string') db.exec(migration.up);
      else migration.up(db);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
  // Read back from the database, so the result is what was really stored. It equals the list's
  // length once everything has been applied.
  return schemaVersion(db);
}
