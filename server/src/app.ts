import cors from '@fastify/cors';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { replyBreak } from './contract/serve';
import type { Db } from './db';
import { devServices } from './dev';
import { answeringErrors, RefusalError, refuse } from './envelope';
import { mediaRoutes } from './media';
import { createPushHub, type PushHub } from './push';
import { registerRoutes } from './routes';
import { logAnswered, loggedUrl } from './requestLog';
import type { Settings } from './settings';
import { UPLOAD_TEXTS } from './uploads';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: Settings;
    push: PushHub;
  }
}

export interface ServerOptions {
  db: Db;
  settings: Settings;
  logger?: FastifyServerOptions['logger'];
  /** More route modules, registered after the app's own (tests mount throwaway routes this way). */
  extraRoutes?: FastifyPluginAsync[];
  /**
   * Reads every reply to an endpoint of the app with the app's own reader and tells where one
   * breaks it (the tests' guard that the two sides never drift).
   */
  onReplyBreak?: (problem: string) => void;
}

const MALFORMED_JSON = 'The request could not be read: its body is not valid JSON.';
const DEEP_JSON = 'The request could not be read: its body is nested too deeply.';
/** Far deeper than any request the app makes, and shallow enough for any code that walks a body. */
export const MAX_JSON_DEPTH = 32;

/** Whether the JSON text opens more than `limit` objects or arrays inside one another. */
export function nestedDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      // After a backslash the next character is escaped, whatever it is.
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}
/** One line a request, once it is answered, instead of one on arrival and one on completion. */
class OneLinePerRequest extends LogController {
  incomingRequest(): void {}

  requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const line = {
      method: request.method,
      url: loggedUrl(request.url),
      statusCode: reply.statusCode,
      responseTime: Math.round(reply.elapsedTime),
    };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else logAnswered(reply.log, line);
  }
}

export async function buildServer({
  db,
  settings,
  logger = false,
  extraRoutes = [],
  onReplyBreak,
}: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger, logController: new OneLinePerRequest() });

  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('push', createPushHub());
  app.decorate('contractRoutes', new Set<string>());
  app.decorateRequest('sessionUser', null);
  app.decorateRequest('form', null);

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  // Forms are read only in the scopes that acceptForms; elsewhere one is refused unread.
  app.addContentTypeParser('multipart/form-data', (_request, _payload, done) => {
    done(new RefusalError(UPLOAD_TEXTS.formsElsewhere, 415), undefined);
  });

  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // Clients post bodiless requests with a JSON content type; that means "no parameters".
    if (text.trim() === '') return done(null, {});
    // Parsing and then walking a body nested thousands deep overflows the stack.
    if (nestedDeeperThan(text, MAX_JSON_DEPTH)) return done(new RefusalError(DEEP_JSON, 400), undefined);
    parseJson(request, text, (error, value) => {
      if (error) done(new RefusalError(MALFORMED_JSON, 400), undefined);
      else done(null, value);
    });
    return undefined;
  });

  if (onReplyBreak) {
    app.addHook('onSend', async (request, _reply, payload) => {
      if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
        const problem = replyBreak(request.url, payload.toString());
        if (problem) onReplyBreak(problem);
      }
      return payload;
    });
  }

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(refuse(`No such endpoint: ${request.method} ${request.url.split('?')[0]}`));
  });

  app.setErrorHandler(answeringErrors(refuse));

  await app.register(mediaRoutes);
  await app.register(registerRoutes);
  if (settings.dev) await app.register(devServices);
  for (const routes of extraRoutes) await app.register(routes);

  await app.ready();
  return app;
}
