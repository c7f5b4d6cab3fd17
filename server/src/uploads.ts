import type { FastifyRequest } from 'fastify';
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

export const UPLOAD_LIMITS = {
  fileSize: 10 * 1024 * 1024,
  files: 5,
  fields: 50,
  fieldSize: 100 * 1024,
  parts: 60,
};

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
  if (!request.isMultipart()) throw new RefusalError('Expected a multipart form.', 415);

  const form: MultipartForm = { fields: Object.create(null) as Record<string, unknown>, files: [] };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const chunks: Buffer[] = [];
      for await (const chunk of part.file) chunks.push(chunk as Buffer);
      // The stream just stops at the size limit; only this flag tells a cut-off file from a whole one.
      if (part.file.truncated) throw new RefusalError('The file is too large.', 413);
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
  request.form = form;
  return form;
}
