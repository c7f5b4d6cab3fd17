import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { RefusalError } from './envelope';

export interface UploadedFile {
  fieldname: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface MultipartForm {
  /** Text fields by name; a name sent more than once maps to an array, as in a query string. */
  fields: Record<string, unknown>;
  files: UploadedFile[];
}

/** The one form the app sends is a profile: a dozen short fields and at most one picture. */
export const UPLOAD_LIMITS = {
  // One byte over the picture limit, so that the profile's own check can name the limit.
  fileSize: 5 * 1024 * 1024 + 1,
  files: 1,
  fields: 20,
  fieldSize: 16 * 1024,
  parts: 21,
};

/** The whole form, the file and everything around it. */
export const FORM_LIMIT = UPLOAD_LIMITS.fileSize + 256 * 1024;

export const UPLOAD_TEXTS = {
  tooLarge: 'The file is too large. Please choose one of at most 5 MB.',
  notAForm: 'Expected a multipart form.',
  formsElsewhere: 'This endpoint takes JSON, not a form.',
} as const;

declare module 'fastify' {
  interface FastifyRequest {
    /** The multipart form once read; the stream can be read only once, so later readers use this. */
    form: MultipartForm | null;
  }
}

/**
 * Reads a whole multipart request into memory. Files are small (photos, documents) and bounded by
 * UPLOAD_LIMITS, and holding them lets the session check see every field before a handler runs.
 */
export async function readForm(request: FastifyRequest): Promise<MultipartForm> {
  if (request.form) return request.form;
  if (!isMultipartForm(request)) throw new RefusalError(UPLOAD_TEXTS.notAForm, 415);
  const declared = Number(request.headers['content-length']);
  if (declared > FORM_LIMIT) throw new RefusalError(UPLOAD_TEXTS.tooLarge, 413);

  const parts = request.parts();
  // A body sent in chunks declares no length: it is counted as it arrives (once the form reader
  // is attached, so nothing flows past it).
  let received = 0;
  request.raw.on('data', (chunk: Buffer) => {
    received += chunk.length;
  });
  const form: MultipartForm = { fields: Object.create(null) as Record<string, unknown>, files: [] };
  for await (const part of parts) {
    if (received > FORM_LIMIT) throw new RefusalError(UPLOAD_TEXTS.tooLarge, 413);
    if (part.type === 'file') {
      const chunks: Buffer[] = [];
      for await (const chunk of part.file) chunks.push(chunk as Buffer);
      // The stream just stops at the size limit; only this flag tells a cut-off file from a whole one.
      if (part.file.truncated) throw new RefusalError(UPLOAD_TEXTS.tooLarge, 413);
      form.files.push({
        fieldname: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data: Buffer.concat(chunks),
      });
    } else {
      const previous = form.fields[part.fieldname];
      if (previous === undefined) form.fields[part.fieldname] = part.value;
      else if (Array.isArray(previous)) previous.push(part.value);
      else form.fields[part.fieldname] = [previous, part.value];
    }
  }
  if (received > FORM_LIMIT) throw new RefusalError(UPLOAD_TEXTS.tooLarge, 413);
  request.form = form;
  return form;
}

/**
 * Whether the request is a multipart form. Only routes in a scope that acceptForms can be: everywhere
 * else such a body is refused before it is read, and the request has no multipart methods.
 */
export function isMultipartForm(request: FastifyRequest): boolean {
  return typeof request.isMultipart === 'function' && request.isMultipart();
}

/**
 * Makes `scope` take multipart forms, bounded by UPLOAD_LIMITS. The form reader hooks into every
 * request of the scope it is registered in, so the routes that take forms get a scope of their own:
 *
 *   let forms!: FastifyInstance;
 *   await app.register(async (scope) => { await acceptForms(scope); forms = scope; });
 *   serve(forms, updateUser, options, handler);
 */
export async function acceptForms(scope: FastifyInstance): Promise<void> {
  scope.removeContentTypeParser('multipart/form-data');
  // Size limits cut a file short instead of failing the request; readForm turns that into a refusal.
  await scope.register(multipart, { limits: UPLOAD_LIMITS, throwFileSizeLimit: false });
}
