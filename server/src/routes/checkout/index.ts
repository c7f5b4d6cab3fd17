/*
 * Gathers the three checkout route groups into one Fastify plugin; the payment group is awaited
 * because it registers a nested scope.
 */
import type { FastifyInstance } from 'fastify';
import { addressRoutes } from './addresses';
import { orderRoutes } from './orders';
import { paymentRoutes } from './payment';

export { CHECKOUT_TEXTS, MAX_ADDRESSES, stockText } from './texts';

/** Checkout: delivery addresses, the online payment, and orders. */
export default async function checkoutRoutes(app: FastifyInstance) {
  addressRoutes(app);
  await paymentRoutes(app);
  orderRoutes(app);
}
