import { isSuccess } from '../api/contract';
import { READ_CALLS, type ReadKind } from '../api/read';
import type { ApiClient } from './client';

/**
 * Tells the server an item was opened. Resolves true when the server accepted it (the caller then
 * clears `isNew` on its own copy); a failure is silent and resolves false.
 */
export async function sendReadCall(
  api: ApiClient,
  kind: ReadKind,
  /** Absent for a record that came without its id: the call goes without it, and is refused. */
  id: string | undefined,
  userId: string,
  extra: Record<string, unknown> = {},
): Promise<boolean> {
  const { endpoint, idKey } = READ_CALLS[kind];
  const result = await api.post(endpoint, { [idKey]: id, user_id: userId, ...extra });
  return result.ok && isSuccess(result.reply.status);
}
