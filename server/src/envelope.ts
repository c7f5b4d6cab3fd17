/** Every reply body, success or not, has this shape; the app reads the body whatever the HTTP status. */
// Type aliases, not interfaces: a reply must fit the app's reader of it, whose records take any
// further key, and only an alias is assignable to such an open record.
export type Accepted<T> = {
  status: 1;
  message: string;
  data: T;
};

export type Refused = {
  status: 0;
  message: string;
};

export type Envelope<T> = Accepted<T> | Refused;

export function ok(): Accepted<null>;
export function ok<T>(data: T, message?: string): Accepted<T>;
export function ok<T>(data?: T, message = ''): Accepted<T | null> {
  return { status: 1, message, data: data === undefined ? null : data };
}

export function refuse(message: string): Refused {
  return { status: 0, message };
}

/**
 * Thrown from hooks or helpers that cannot send a reply themselves; the error handler answers it
 * as a refusal with this HTTP status.
 */
export class RefusalError extends Error {
  constructor(
    message: string,
    readonly statusCode = 200,
  ) {
    super(message);
    this.name = 'RefusalError';
  }
}
