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

/**
 * Values read from the database, kept until the next write. Together they stay within `limit`,
 * each counting `sizeOf` (1 unless told); the least recently used go first to make room.
 */
export class ReadMemo<V> {
  private readonly values = new Map<string, V>();
  private size = 0;
  private stamp = -1;

  constructor(
    private readonly db: Db,
    private readonly limit = 10_000,
    private readonly sizeOf: (key: string, value: V) => number = () => 1,
  ) {}

  /** The value kept for `key`, or what `read` gives (kept, unless it throws). */
  get(key: string, read: () => V): V {
    const stamp = changeStamp(this.db);
    if (stamp !== this.stamp) {
      this.values.clear();
      this.size = 0;
      this.stamp = stamp;
    }
    if (this.values.has(key)) {
      const kept = this.values.get(key) as V;
      this.values.delete(key);
      this.values.set(key, kept);
      return kept;
    }
    const value = read();
    const size = this.sizeOf(key, value);
    if (size > this.limit) return value;
    for (const [oldest, old] of this.values) {
      if (this.size + size <= this.limit) break;
      this.values.delete(oldest);
      this.size -= this.sizeOf(oldest, old);
    }
    this.values.set(key, value);
    this.size += size;
    return value;
  }
}
