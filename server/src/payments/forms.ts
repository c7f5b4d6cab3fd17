import type { FastifyInstance, FastifyRequest } from 'fastify';

// The gateway's browser side posts classic HTML forms.

const FORM_BODY_LIMIT = 64 * 1024;

/** Lets a route scope read classic HTML form posts (the gateway's flow posts `msg` that way). */
export function acceptFormPosts(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request, body, done) => {
      const fields: Record<string, string> = {};
      for (const [name, value] of new URLSearchParams(String(body))) {
        if (!Object.hasOwn(fields, name)) fields[name] = value;
      }
      done(null, fields);
    },
  );
}

/** A text field of a URL-encoded form post or of a JSON body; undefined if absent. */
export async function formField(request: FastifyRequest, name: string): Promise<string | undefined> {
  const fields: unknown = request.body;
  if (fields === null || typeof fields !== 'object') return undefined;
  const value: unknown = (fields as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}
