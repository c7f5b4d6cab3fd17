// Text as the pages set it: numbers in Marathi digits, and a repeatable generator for the tables.

export const mrNumber = (n: number) => new Intl.NumberFormat('mr-IN').format(n);

/** A small deterministic generator, so every run prints the same tables. */
export function randomFor(seed: string) {
  let state = [...seed].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0, 2166136261);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
