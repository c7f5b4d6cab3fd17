import * as v from './valibot';

// One endpoint of the server as both sides know it: its path and method, the request the app sends
// (the schema's input type is what the compiler lets the app send, its output what the server's
// handler gets after checking it) and the reply the app reads (the server must answer something
// the reader accepts; its output is what the screens get).

export type Method = 'GET' | 'POST';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnySchema = v.GenericSchema<any, any>;

export interface Endpoint<
  Q extends AnySchema = AnySchema,
  R extends AnySchema = AnySchema,
  M extends Method = Method,
> {
  readonly path: string;
  readonly method: M;
  /** Sent as a multipart form instead of JSON; the request schema describes its text fields. */
  readonly multipart?: true;
  /** For GET the query, for POST the JSON body. */
  readonly request: Q;
  readonly reply: R;
}

export type GetEndpoint = Endpoint<AnySchema, AnySchema, 'GET'>;
export type PostEndpoint = Endpoint<AnySchema, AnySchema, 'POST'>;

/** What the app may send to the endpoint. */
export type RequestOf<E> = E extends Endpoint<infer Q, AnySchema, Method> ? v.InferInput<Q> : never;
/** What the server's handler gets once the request has been checked. */
export type CheckedRequestOf<E> = E extends Endpoint<infer Q, AnySchema, Method> ? v.InferOutput<Q> : never;
/** What the server may answer. */
export type AnswerOf<E> = E extends Endpoint<AnySchema, infer R, Method> ? v.InferInput<R> : never;
/** What the app's screens get from a reply the reader accepted. */
export type ReplyOf<E> = E extends Endpoint<AnySchema, infer R, Method> ? v.InferOutput<R> : never;

export function get<Q extends AnySchema, R extends AnySchema>(
  path: string,
  request: Q,
  reply: R,
): Endpoint<Q, R, 'GET'> {
  return { path, method: 'GET', request, reply };
}

export function post<Q extends AnySchema, R extends AnySchema>(
  path: string,
  request: Q,
  reply: R,
): Endpoint<Q, R, 'POST'> {
  return { path, method: 'POST', request, reply };
}

export function postForm<Q extends AnySchema, R extends AnySchema>(
  path: string,
  request: Q,
  reply: R,
): Endpoint<Q, R, 'POST'> {
  return { path, method: 'POST', multipart: true, request, reply };
}

/**
 * A reply: the envelope every reply shares (`status` and `message`, read by the screens as they
 * come) and the fields the screen acts on. Everything else passes through untouched.
 */
export function envelope<E extends v.ObjectEntries>(entries: E) {
  return v.looseObject({
    status: v.optional(v.unknown()),
    message: v.optional(v.unknown()),
    ...entries,
  });
}

/** The usual success test: `status` 1 or true. */
export function isSuccess(status: unknown): boolean {
  return status === 1 || status === true;
}

/** The text of a reply's `message` (or `msg`), or the empty text. */
export function messageOf(reply: Record<string, unknown>, key: 'message' | 'msg' = 'message'): string {
  const value = reply[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** A request without fields: a GET with no query, a POST with an empty body. */
export const nothing = () => v.looseObject({});

/** Whether a value is a JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Where a request or reply breaks the schema, as a dotted path (empty for the whole). */
export function issuePath(issues: readonly v.BaseIssue<unknown>[]): string {
  const first = issues[0];
  const keys = first?.path?.map((item) => String(item.key)) ?? [];
  return keys.length ? keys.join('.') : '';
}

type ReadOutcome<T> = { ok: true; reply: T } | { ok: false; at: string };

/**
 * A reply as the app reads it: a JSON object (never a list: valibot's records take lists too)
 * that the endpoint's reply schema accepts. The server's tests read their replies with this same
 * function.
 */
export function readReply<E extends Endpoint>(endpoint: E, body: unknown): ReadOutcome<ReplyOf<E>> {
  if (!isRecord(body)) return { ok: false, at: '(reply)' };
  const read = v.safeParse(endpoint.reply, body);
  return read.success
    ? { ok: true, reply: read.output as ReplyOf<E> }
    : { ok: false, at: issuePath(read.issues) || '(reply)' };
}
