import * as v from './valibot';

// The tolerances the server's replies are read with, each written once. A reply may write an id
// or a count as a number or as its text, leave out a list it has nothing for, and say yes as 1,
// true or "true"; the screens get one form of each.

/** A finite number, NaN and the infinities refused. */
export const finite = () => v.pipe(v.number(), v.finite());

/** A text, or a finite number written as text: ids and names come either way. */
export const text = () => v.pipe(v.union([v.string(), finite()]), v.transform(String));

const NUMERIC = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** A finite number, or the same number written as text ("12", " 4.5 "). */
export const numeric = () =>
  v.pipe(v.union([finite(), v.pipe(v.string(), v.regex(NUMERIC))]), v.transform(Number));

/** A list where absence (or null) counts as the empty list. */
export const list = <T extends v.GenericSchema>(item: T) => v.nullish(v.array(item), () => []);

/** Yes as the server writes it: 1, true or "true". */
export const yes = () => v.union([v.literal(1), v.literal(true), v.literal('true')]);

/** Whether a reply's `status` says yes in any of its spellings. */
export function saysYes(value: unknown): boolean {
  return value === 1 || value === true || value === 'true';
}

/** A record of which only the fields given are checked; every other field is kept as it came. */
export const record = <E extends v.ObjectEntries>(entries: E) => v.looseObject(entries);

/** A record passed on whole: nothing in it is checked. */
export const anyRecord = () => v.looseObject({});

export type AnyRecord = v.InferOutput<ReturnType<typeof anyRecord>>;

/** A field the screen does not act on, passed through as it came. */
export const passed = () => v.optional(v.unknown());

/** A text a record may lack: anything that is neither a text nor a finite number reads as absent. */
export const maybeText = () => v.fallback(v.optional(text()), undefined);

/**
 * A reply whose success (`status` 1 or true) must carry the fields named, present and not null;
 * a refusal carries none.
 */
export const carriedOnSuccess = <S extends v.GenericSchema<object, { status?: unknown }>>(
  reply: S,
  ...fields: string[]
) =>
  v.pipe(
    reply,
    v.check(
      (read) =>
        !(read.status === 1 || read.status === true) ||
        fields.every((f) => (read as Record<string, unknown>)[f] != null),
      'a success without its payload',
    ),
  );

/**
 * A list read for its first element only (the rest pass unchecked): the screens act on the first
 * advertisement, subscription or terms record. An empty list reads as undefined.
 */
export const firstItem = <I, O>(item: v.GenericSchema<I, O>) =>
  v.pipe(
    // A sender writes a list of such elements; only the first is read.
    v.union([v.looseTuple([item]), v.strictTuple([])]) as v.GenericSchema<I[], [O, ...unknown[]] | []>,
    v.transform((items): O | undefined => items[0]),
  );

/**
 * The signed-in user's id, which the app sends with its requests. The server knows the user from
 * the session and only checks that the two agree, so a request may leave it out.
 */
export const userId = () => v.optional(v.string());
