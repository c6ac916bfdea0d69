import type { FastifyRequest } from 'fastify';
import type { Form, UploadedFile } from '../actions/types.ts';
import { BODY_LIMIT, MAX_FIELDS } from '../http/body.ts';

// Text fields stay as small as an urlencoded body; a file may be a phone's photo.
export const MULTIPART_LIMITS = { fields: MAX_FIELDS, fieldSize: 16 * 1024, files: 4, fileSize: 8 * 1024 * 1024, parts: MAX_FIELDS + 4 };

export type ReadForm = { form: Form; files: UploadedFile[] };

/**
 * Field names are kept exactly as sent ("data[0][taxonomy]" stays one name); when a name repeats,
 * the last value counts. A field cut at its size limit refuses the form rather than keeping half.
 */
export async function readForm(request: FastifyRequest): Promise<ReadForm> {
  const form: Record<string, string> = Object.create(null);
  const files: UploadedFile[] = [];
  if (request.isMultipart()) {
    let textBytes = 0;
    for await (const part of request.parts({ limits: MULTIPART_LIMITS })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        textBytes += Buffer.byteLength(value) + part.fieldname.length;
        if (part.valueTruncated || part.fieldnameTruncated || textBytes > BODY_LIMIT) throw new Error('form field too large');
        form[part.fieldname] = value;
      }
    }
    return { form, files };
  }
  const body = request.body;
  if (body !== null && typeof body === 'object' && !Buffer.isBuffer(body)) {
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') form[name] = String(value);
    }
  }
  return { form, files };
}
