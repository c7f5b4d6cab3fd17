/**
 * A small reader of server replies: it checks exactly the fields a screen acts on and passes every
 * other field through untouched. (A general schema library costs the first screens ~90 KB of
 * bundle here, because Metro cannot drop its unused parts.)
 */

export type ReadResult<T> = { success: true; data: T } | { success: false; path: string };

export interface Reader<T> {
  safeParse(value: unknown): ReadResult<T>;
  /** Present only on optional readers: the value used when the field is absent. */
  readonly optional?: true;
}

export type Infer<R> = R extends Reader<infer T> ? T : never;

function reader<T>(read: (value: unknown, path: string) => ReadResult<T>): Reader<T> {
  return { safeParse: (value) => read(value, '') };
}

const fail = (path: string): { success: false; path: string } => ({
  success: false,
  path: path || '(reply)',
});

function readAt<T>(r: Reader<T>, value: unknown, path: string): ReadResult<T> {
  const result = r.safeParse(value);
  return result.success ? result : fail(path + (result.path === '(reply)' ? '' : result.path));
}

export const unknown = (): Reader<unknown> => reader((v) => ({ success: true, data: v }));

export const string = (): Reader<string> =>
  reader((v, p) => (typeof v === 'string' ? { success: true, data: v } : fail(p)));

export const number = (): Reader<number> =>
  reader((v, p) => (typeof v === 'number' && Number.isFinite(v) ? { success: true, data: v } : fail(p)));

export const boolean = (): Reader<boolean> =>
  reader((v, p) => (typeof v === 'boolean' ? { success: true, data: v } : fail(p)));

/** A text, or a number written as text (ids and counts come either way). */
export const text = (): Reader<string> =>
  reader((v, p) =>
    typeof v === 'string'
      ? { success: true, data: v }
      : typeof v === 'number' && Number.isFinite(v)
        ? { success: true, data: String(v) }
        : fail(p),
  );

/** Absent (undefined) is allowed; null is not, unless the inner reader allows it. */
export function optional<T>(inner: Reader<T>): Reader<T | undefined> {
  return {
    optional: true,
    safeParse: (v) => (v === undefined ? { success: true, data: undefined } : inner.safeParse(v)),
  };
}

export function nullable<T>(inner: Reader<T>): Reader<T | null> {
  return reader<T | null>((v, p) =>
    v === null ? { success: true, data: null } : readAt<T | null>(inner, v, p),
  );
}

/** Absent or null reads as the fallback. */
export function withDefault<T>(inner: Reader<T>, fallback: () => T): Reader<T> {
  return {
    optional: true,
    safeParse: (v) =>
      v === undefined || v === null ? { success: true, data: fallback() } : inner.safeParse(v),
  };
}

export function array<T>(item: Reader<T>): Reader<T[]> {
  return reader((v, p) => {
    if (!Array.isArray(v)) return fail(p);
    const out: T[] = [];
    for (let i = 0; i < v.length; i++) {
      const r = readAt(item, v[i], `${p}[${i}]`);
      if (!r.success) return r;
      out.push(r.data);
    }
    return { success: true, data: out };
  });
}

/** A list where absence (or null) counts as the empty list. */
export const list = <T>(item: Reader<T>): Reader<T[]> => withDefault(array(item), () => []);

type Shape = Record<string, Reader<unknown>>;
type OptionalKeys<S extends Shape> = { [K in keyof S]: S[K] extends { optional: true } ? K : never }[keyof S];
type Simplify<T> = { [K in keyof T]: T[K] } & {};
export type ObjectOf<S extends Shape> = Simplify<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]> } & { [K in OptionalKeys<S>]?: Infer<S[K]> } & {
    [extra: string]: unknown;
  }
>;

/** A record with the given fields checked; every other field is kept as it came. */
export function object<S extends Shape>(shape: S): Reader<ObjectOf<S>> {
  return reader((v, p) => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return fail(p);
    const out: Record<string, unknown> = { ...(v as Record<string, unknown>) };
    for (const key of Object.keys(shape)) {
      const r = readAt(shape[key]!, (v as Record<string, unknown>)[key], `${p}.${key}`);
      if (!r.success) return r;
      if (r.data !== undefined || key in out) out[key] = r.data;
    }
    return { success: true, data: out as ObjectOf<S> };
  });
}

/** The first reader that accepts the value. */
export function union<A, B>(a: Reader<A>, b: Reader<B>): Reader<A | B> {
  return reader<A | B>((v, p) => {
    const ra = a.safeParse(v);
    if (ra.success) return ra;
    return readAt<A | B>(b, v, p);
  });
}
