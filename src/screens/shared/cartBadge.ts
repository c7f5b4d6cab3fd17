import { fetchCartItems, type CartLineRecord } from '../../api/books';
import type { ApiClient, ApiResult } from '../../net/client';

/** The user's cart as the server holds it: null when it refused to say. */
export type CartRead = { count: number; lines: CartLineRecord[] } | null;

/**
 * The cart of the badges and of the cart and checkout screens, asked once for all of them: each
 * screen hands the answer to its own `request`, with its own failure.
 */
export async function loadCart(api: ApiClient, userId: string): Promise<ApiResult<CartRead>> {
  const result = await api.post(fetchCartItems, { user_id: userId });
  if (!result.ok) return result;
  const { reply } = result;
  return {
    ok: true,
    reply: reply.accepted ? { count: reply.accepted.total_items, lines: reply.data } : null,
  };
}

/** The badge's count: a refusal shows none in the cart. */
export function badgeCount(cart: CartRead): number {
  return cart?.count ?? 0;
}
