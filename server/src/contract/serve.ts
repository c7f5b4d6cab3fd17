import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import * as v from '../../../src/api/valibot';

import {
  type AnswerOf,
  type CheckedRequestOf,
  type Endpoint,
  issuePath,
  readReply,
} from '../../../src/api/contract';
import { endpointAt } from '../../../src/api/table';
import { RefusalError } from '../envelope';

// The routes of the app's endpoints are registered from the app's own contract: the request is
// checked with the schema the app sends it by, and a handler can only answer what the app's reader
// takes (the compiler holds it to the reply schema's input type; the tests read every real reply).

declare module 'fastify' {
  interface FastifyInstance {
    /** The paths registered from the contract, whichever plugin registered them. */
    contractRoutes: Set<string>;
  }
}

export interface ServeOptions extends RouteShorthandOptions {
  /**
   * The refusal of a request that breaks the schema, by its top-level field; a field without one
   * is named in the standard text.
   */
  refusals?: Readonly<Record<string, string>>;
}

/** The refusal of a request whose field `path` (dotted) is missing or of the wrong kind. */
export function badFieldText(path: string): string {
  return path
    ? `The request's field "${path}" is missing or not of the right kind.`
    : 'The request must be a JSON object.';
}

export type ContractHandler<E extends Endpoint> = (
  input: CheckedRequestOf<E>,
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<AnswerOf<E> | FastifyReply>;

/** Registers the route of `endpoint`: its method, its path, its request checked before `handler`. */
export function serve<E extends Endpoint>(
  app: FastifyInstance,
  endpoint: E,
  options: ServeOptions,
  handler: ContractHandler<E>,
): void {
  const { refusals = {}, ...routeOptions } = options;
  app.contractRoutes.add(endpoint.path);
  app.route({
    ...routeOptions,
    method: endpoint.method,
    url: `/${endpoint.path}`,
    handler: async (request, reply) => {
      const given = endpoint.method === 'GET' ? request.query : (request.body ?? {});
      const checked = v.safeParse(endpoint.request, given);
      if (!checked.success) {
        const field = issuePath(checked.issues);
        throw new RefusalError(refusals[field.split('.')[0]!] ?? badFieldText(field), 400);
      }
      return handler(checked.output as CheckedRequestOf<E>, request, reply);
    },
  });
}

/** Where a reply to the app breaks the app's own reader of it; null when the reader takes it. */
export function replyBreak(path: string, payload: string): string | null {
  const endpoint = endpointAt(path.replace(/^\//, '').replace(/\?.*$/, ''));
  if (!endpoint) return null;
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return `${endpoint.path}: the reply is not JSON`;
  }
  const read = readReply(endpoint, body);
  return read.ok ? null : `${endpoint.path}: the app's reader refuses the reply at "${read.at}"`;
}
