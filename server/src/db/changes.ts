import type { Db } from './index';
import { preparedFor } from './statements';

const statements = preparedFor((db) => ({
  changes: db.prepare<[], number>('SELECT total_changes()').pluck(),
}));

/**
 * A figure that moves whenever a row is written through this connection. The server is its
 * database's only writer, so what was read while the figure stood still is still true; memos of
 * reads are kept against it and dropped when it moves, instead of being checked table by table.
 */
export function changeStamp(db: Db): number {
  return Number(statements(db).changes.get());
}

/** Values read from the database, kept until the next write; at most `maxEntries` of them. */
export class ReadMemo<V> {
  private readonly values = new Map<string, V>();
  private stamp = -1;

  constructor(
    private readonly db: Db,
    private readonly maxEntries = 10_000,
  ) {}

  get(key: string, read: () => V): V {
    const stamp = changeStamp(this.db);
    if (stamp !== this.stamp) {
      this.values.clear();
      this.stamp = stamp;
    }
    if (this.values.has(key)) return this.values.get(key) as V;
    const value = read();
    if (this.values.size >= this.maxEntries) this.values.clear();
    this.values.set(key, value);
    return value;
  }
}
