import type { FastifyRequest } from 'fastify';
import type { Form, UploadedFile } from '../actions/types.ts';

const LIMITS = { fields: 200, fieldSize: 64 * 1024, files: 4, fileSize: 8 * 1024 * 1024, parts: 210 };

export type ReadForm = { form: Form; files: UploadedFile[] };

/**
 * Field names are kept exactly as sent ("data[0][taxonomy]" stays one name); when a name repeats,
 * the last value counts.
 */
export async function readForm(request: FastifyRequest): Promise<ReadForm> {
  const form: Record<string, string> = Object.create(null);
  const files: UploadedFile[] = [];
  if (request.isMultipart()) {
    for await (const part of request.parts({ limits: LIMITS })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      } else {
        form[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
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
