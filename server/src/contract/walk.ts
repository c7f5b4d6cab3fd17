import type { Endpoint, RequestOf } from '../../../src/api/contract';
import type { TestServer } from '../testing';

/** Who sends a walk's request: a demo user by index (0 Asha, 1 Ravi), or nobody signed in. */
export type Walker = 0 | 1 | 'nobody';

/**
 * One call of the contract walk: a request the app could send, answered with success by the
 * seeded server. `prepare` may put the server into the state the call needs (an order to look
 * up, an attempt to resume) and hand back the request.
 */
export interface WalkStep<E extends Endpoint = Endpoint> {
  endpoint: E;
  as: Walker;
  request: RequestOf<E> | ((server: TestServer) => RequestOf<E> | Promise<RequestOf<E>>);
  /** The reply's `status` that counts as the walk's success; 1 unless told. */
  status?: unknown;
}

/** A step with its request checked against the endpoint's request type. */
export function step<E extends Endpoint>(
  endpoint: E,
  as: Walker,
  request: WalkStep<E>['request'],
  status?: unknown,
): WalkStep {
  return { endpoint, as, request, status } as WalkStep;
}
