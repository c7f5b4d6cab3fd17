import { envelope, isSuccess } from './contract';
import * as v from './valibot';

// The tolerances the server's replies are read with, each written once. A reply may write an id
// or a count as a number or as its text and leave out a list it has nothing for; the screens get
// one form of each.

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

/** A record of which only the fields given are checked; every other field is kept as it came. */
export const record = <E extends v.ObjectEntries>(entries: E) => v.looseObject(entries);

/** A record passed on whole: nothing in it is checked. */
export const anyRecord = () => v.looseObject({});

export type AnyRecord = v.InferOutput<ReturnType<typeof anyRecord>>;

/** A field the screen does not act on, passed through as it came. */
export const passed = () => v.optional(v.unknown());

/** A text a record may lack: anything that is neither a text nor a finite number reads as absent. */
export const maybeText = () => tolerated(text());

/** A number or its text; anything else reads as absent. */
export const maybeNumber = () => tolerated(numeric());

/**
 * A field read only when it is of its kind: of any other kind it reads as absent, never a reason
 * to refuse a request or a reply.
 */
export const tolerated = <T extends v.GenericSchema>(schema: T) => v.fallback(v.optional(schema), undefined);

/** A text that may be left out, read as the empty text then (a request's optional field, a caption). */
export const textOrEmpty = () => v.optional(text(), '');

/** A count shown as 0 when it is absent or no number. */
export const countOrZero = () => v.fallback(v.optional(numeric(), 0), 0);

/**
 * A reply whose `payload` must be there when its status says success, and is only read then:
 * `accepted` is the whole reply checked with the payload on success, null on any other status.
 * A successful reply without its payload is one the app cannot act on (`bad-reply`).
 */
export function acceptedWith<E extends v.ObjectEntries, P extends v.ObjectEntries>(entries: E, payload: P) {
  const whole = envelope({ ...entries, ...payload });
  return v.pipe(
    envelope(entries),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const reply = dataset.value;
      if (!isSuccess(reply.status)) return { ...reply, accepted: null };
      const read = v.safeParse(whole, reply);
      if (read.success) return { ...reply, accepted: read.output };
      const path = read.issues[0].path;
      addIssue({ message: 'a successful reply without its payload', ...(path ? { path } : {}) });
      return NEVER;
    }),
  );
}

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
