import type { FastifyRequest } from 'fastify';
import type { Form, FormLists, UploadedFile } from '../actions/types.ts';
import { BODY_LIMIT, MAX_FIELDS } from '../http/body.ts';
import type { Db } from '../db/open.ts';
import { base64Length, LARGEST_ATTACHMENT_BYTES, largestAllowedAttachment } from '../cart/rules.ts';

const FIELD_SIZE = 16 * 1024;

// Text fields stay as small as an urlencoded body. Nothing reads uploaded files: one part of the
// largest picture's size is let through, so a client that sends one is told no more than "ignored".
export const MULTIPART_LIMITS = { fields: MAX_FIELDS, fieldSize: FIELD_SIZE, files: 1, fileSize: LARGEST_ATTACHMENT_BYTES, parts: MAX_FIELDS + 1 };

/** The one text field allowed beyond the usual size: the add to cart's picture, in Base64, at the largest a product's rule allows now. */
export const LARGE_FIELDS: Readonly<Record<string, { field: string; bytes: (db: Db) => number }>> = {
  add_cart: { field: 'attachData', bytes: (db) => Math.max(FIELD_SIZE, base64Length(largestAllowedAttachment(db))) },
};

export type ReadForm = { form: Form; lists: FormLists; files: UploadedFile[] };

/**
 * Field names are kept exactly as sent ("data[0][taxonomy]" stays one name); when a name repeats,
 * the last value counts, and a name ending in "[]" also keeps every value in order in `lists`.
 * A field cut at its size limit refuses the form rather than keeping half.
 */
export async function readForm(request: FastifyRequest, action = '', db?: Db): Promise<ReadForm> {
  const form: Record<string, string> = Object.create(null);
  const lists: Record<string, string[]> = Object.create(null);
  const files: UploadedFile[] = [];
  const keep = (name: string, value: string): void => {
    form[name] = value;
    if (name.endsWith('[]')) (lists[name] ??= []).push(value);
  };
  if (request.isMultipart()) {
    const large = db !== undefined && Object.hasOwn(LARGE_FIELDS, action) ? LARGE_FIELDS[action] : undefined;
    const limits = large ? { ...MULTIPART_LIMITS, fieldSize: large.bytes(db as Db) } : MULTIPART_LIMITS;
    let textBytes = 0;
    for await (const part of request.parts({ limits })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        const bytes = Buffer.byteLength(value) + part.fieldname.length;
        const isLarge = large !== undefined && part.fieldname === large.field && !(part.fieldname in form);
        if (part.valueTruncated || part.fieldnameTruncated || (!isLarge && bytes > FIELD_SIZE)) throw new Error('form field too large');
        if (!isLarge) textBytes += bytes;
        if (textBytes > BODY_LIMIT) throw new Error('form too large');
        keep(part.fieldname, value);
      }
    }
    return { form, lists, files };
  }
  const body = request.body;
  if (body !== null && typeof body === 'object' && !Buffer.isBuffer(body)) {
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') keep(name, String(value));
    }
  }
  return { form, lists, files };
}
