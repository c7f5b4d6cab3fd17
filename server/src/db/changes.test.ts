/*
 * Checks ReadMemo against an in-memory database: what it keeps, drops and reads again.
 */
import { openDb } from './index';
import { ReadMemo } from './changes';

describe('values kept until the next write', () => {
  const db = openDb(':memory:');
  db.exec('CREATE TABLE t (n INTEGER)');
  afterAll(() => db.close());

  it('reads again after any write, keeps within its limit by dropping the least recently used', () => {
    const reads: string[] = [];
    const memo = new ReadMemo<string>(db, 5, (_key, value) => value.length);
    // `reads` grows only when the memo calls the reader, so it records the misses.
    const get = (key: string, value = key) =>
      memo.get(key, () => {
        reads.push(key);
        return value;
      });
    get('aa');
    get('bb');
    get('aa'); // kept, and now the more recently used
    get('cc'); // 2 + 2 + 2 > 5: "bb" goes
    get('aa');
    get('bb');
    // The last "bb" is a second miss; storing it pushed out "cc", since "aa" had just been used.
    expect(reads).toEqual(['aa', 'bb', 'cc', 'bb']);

    // One inserted row moves the change count, which empties the memo.
    db.prepare('INSERT INTO t VALUES (1)').run();
    get('bb');
    expect(reads).toEqual(['aa', 'bb', 'cc', 'bb', 'bb']);
    // At 17 characters against a limit of 5, the value is returned but not stored.
    expect(get('big', 'too large to keep')).toBe('too large to keep');
    get('big', 'too large to keep');
    expect(reads.filter((key) => key === 'big')).toHaveLength(2);
  });

  it('keeps nothing for a read that throws', () => {
    const memo = new ReadMemo<number>(db);
    expect(() =>
      memo.get('k', () => {
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(memo.get('k', () => 7)).toBe(7);
  });
});
