import Database from 'better-sqlite3';

export type Db = Database.Database;

export function openDb(path: string): Db {
  const db = new Database(path);
  if (path !== ':memory:') {
    // WAL lets a second process (a journey runner, an inspector) read while the server writes.
    db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
  }
  db.pragma('foreign_keys = ON');
  return db;
}

/** Tables that hold data, as opposed to SQLite's own bookkeeping. */
export function dataTables(db: Db): string[] {
  const rows = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all();
  return rows.map((row) => row.name);
}

export function isDatabaseEmpty(db: Db): boolean {
  return dataTables(db).every(
    (table) => db.prepare(`SELECT 1 FROM ${quoteName(table)} LIMIT 1`).get() === undefined,
  );
}

/** Deletes every row of every table, keeping the schema and its version. */
export function wipeAll(db: Db): void {
  const tables = dataTables(db);
  db.transaction(() => {
    // Checked at commit, when every table is empty, so the delete order does not matter.
    db.pragma('defer_foreign_keys = ON');
    for (const table of tables) db.prepare(`DELETE FROM ${quoteName(table)}`).run();
    // Ids counted by AUTOINCREMENT start again too, so a reset database numbers rows like a new one.
    if (hasTable(db, 'sqlite_sequence')) db.prepare('DELETE FROM sqlite_sequence').run();
  })();
}

function hasTable(db: Db, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

function quoteName(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
