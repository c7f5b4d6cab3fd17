import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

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

const SERVER_FAULT = 'Something went wrong on the server. Please try again.';

/**
 * The error handler: a refusal or a bad request answers its own text, anything else is logged and
 * answers the server's fault, each in the body `refusal` makes of the text.
 */
export function answeringErrors(refusal: (text: string) => object) {
  return (error: FastifyError | RefusalError, request: FastifyRequest, reply: FastifyReply) => {
    const statusCode = error.statusCode ?? 500;
    if (error instanceof RefusalError || (statusCode >= 400 && statusCode < 500)) {
      return reply.code(statusCode).send(refusal(error.message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(refusal(SERVER_FAULT));
  };
}
