import type { FastifyInstance } from 'fastify';
import gatewaySandbox from './gateway';
import pushChannel from './push';
import resetService from './reset';
import smsOutbox from './sms';

/** Stand-ins for the outside services a deployment would use, mounted only in dev mode. */
const services = [smsOutbox, pushChannel, resetService, gatewaySandbox];

export async function devServices(app: FastifyInstance) {
  for (const service of services) await app.register(service);
}
