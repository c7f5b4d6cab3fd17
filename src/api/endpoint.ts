import * as s from './schema';

export type Method = 'GET' | 'POST';

/** One endpoint of the server: its path after the base address, its method and its reply reader. */
export interface Endpoint<Reply> {
  path: string;
  method: Method;
  /** Sent as a multipart form instead of JSON. */
  multipart?: boolean;
  reply: s.Reader<Reply>;
}

export function get<Reply>(path: string, reply: s.Reader<Reply>): Endpoint<Reply> {
  return { path, method: 'GET', reply };
}

export function post<Reply>(path: string, reply: s.Reader<Reply>): Endpoint<Reply> {
  return { path, method: 'POST', reply };
}

export function postForm<Reply>(path: string, reply: s.Reader<Reply>): Endpoint<Reply> {
  return { path, method: 'POST', multipart: true, reply };
}

/**
 * A reply: the envelope every reply shares (`status`, `message`, `msg`, `data`, all unchecked)
 * and the fields the screen acts on. Everything else passes through untouched.
 */
export function envelope<S extends Record<string, s.Reader<unknown>>>(shape: S) {
  return s.object({
    status: s.optional(s.unknown()),
    message: s.optional(s.unknown()),
    ...shape,
  });
}

export { isSuccess, messageOf } from './contract';
