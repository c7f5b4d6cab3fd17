/*
 * Holds encoded replies in memory under string keys, up to a byte budget. Reading and storing both
 * compare the database's stamp first, so a body made before a change is dropped, not served. The
 * map's insertion order doubles as the order of use, which decides what is evicted.
 */
import type { Db } from './db';
import { changeStamp } from './db/changes';

/** Reply bodies, encoded once, kept until the database next changes (see changeStamp). */
export class ReplyCache {
  private readonly texts = new Map<string, Buffer>();
  private bytes = 0;
  private stamp = -1;

  constructor(
    private readonly db: Db,
    private readonly maxBytes = 32 * 1024 * 1024,
  ) {}

  private dropIfStale(): void {
    const stamp = changeStamp(this.db);
    if (stamp === this.stamp) return;
    this.texts.clear();
    this.bytes = 0;
    this.stamp = stamp;
  }

  get(key: string): Buffer | undefined {
    this.dropIfStale();
    const text = this.texts.get(key);
    if (text !== undefined) {
      // Most recently used last, so the oldest go first when room is needed.
      this.texts.delete(key);
      this.texts.set(key, text);
    }
    return text;
  }

  set(key: string, text: Buffer): void {
    this.dropIfStale();
    // A string's character is counted as two bytes, so a 10-character key with a 100-byte body
    // costs 20 + 100 = 120.
    const size = key.length * 2 + text.length;
    if (size > this.maxBytes) return;
    const old = this.texts.get(key);
    if (old !== undefined) {
      this.texts.delete(key);
      this.bytes -= key.length * 2 + old.length;
    }
    for (const [oldest, oldText] of this.texts) {
      if (this.bytes + size <= this.maxBytes) break;
      this.texts.delete(oldest);
      this.bytes -= oldest.length * 2 + oldText.length;
    }
    this.texts.set(key, text);
    this.bytes += size;
  }
}
