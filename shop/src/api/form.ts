import type { FastifyRequest } from 'fastify';
import type { Form, FormLists, UploadedFile } from '../actions/types.ts';
import { BODY_LIMIT, MAX_FIELDS } from '../http/body.ts';
import type { Db } from '../db/open.ts';
import { base64Length, LARGEST_ATTACHMENT_BYTES, largestAllowedAttachment } from '../cart/rules.ts';

const FIELD_SIZE = 16 * 1024;

// Text fields stay as small as an urlencoded body; file parts are refused except where a picture
// belongs, and read only once the shopper's key is known.
export const MULTIPART_LIMITS = { fields: MAX_FIELDS, fieldSize: FIELD_SIZE, files: 1, fileSize: LARGEST_ATTACHMENT_BYTES, parts: MAX_FIELDS + 1 };

// What a form of small fields may take on the wire, with each part's boundary and headers.
export const SMALL_MULTIPART_BYTES = BODY_LIMIT + (MAX_FIELDS + 1) * 512;

/** The one text field allowed beyond the usual size: the add to cart's picture, in Base64, at the largest a product's rule allows now. */
export const LARGE_FIELDS: Readonly<Record<string, { field: string; bytes: (db: Db) => number }>> = {
  add_cart: { field: 'attachData', bytes: (db) => Math.max(FIELD_SIZE, base64Length(largestAllowedAttachment(db))) },
};

/** Actions that take a picture as a file part, up to the largest a product's rule allows now; no other may send one. */
export const FILE_PARTS: Readonly<Record<string, { bytes: (db: Db) => number }>> = {
  add_cart: { bytes: (db) => largestAllowedAttachment(db) },
};

export type ReadForm = { form: Form; lists: FormLists; files: UploadedFile[] };

/** Why a form was refused: it breaks the limits, or it is larger than small fields and came without a known shopper's key. */
export class FormRefused extends Error {
  readonly needsKey: boolean;
  constructor(reason: string, needsKey = false) {
    super(reason);
    this.needsKey = needsKey;
  }
}

export type FormReading = {
  action?: string;
  db?: Db;
  /** The request's query carries the key of a known shopper: only then may a picture follow. */
  signedIn?: boolean;
};

const own = <T>(table: Readonly<Record<string, T>>, name: string): T | undefined => (Object.hasOwn(table, name) ? table[name] : undefined);

/**
 * Field names are kept exactly as sent ("data[0][taxonomy]" stays one name); when a name repeats,
 * the last value counts, and a name ending in "[]" also keeps every value in order in `lists`.
 * A field cut at its size limit refuses the form rather than keeping half. A multipart body is
 * read no further than its limits allow: past them, or at a file part where none belongs, the
 * reading stops at once and the form is refused.
 */
export async function readForm(request: FastifyRequest, reading: FormReading = {}): Promise<ReadForm> {
  const form: Record<string, string> = Object.create(null);
  const lists: Record<string, string[]> = Object.create(null);
  const files: UploadedFile[] = [];
  const keep = (name: string, value: string): void => {
    form[name] = value;
    if (name.endsWith('[]')) (lists[name] ??= []).push(value);
  };
  if (request.isMultipart()) {
    const { action = '', db, signedIn = false } = reading;
    const wantsKey = own(LARGE_FIELDS, action) !== undefined || own(FILE_PARTS, action) !== undefined;
    const large = db !== undefined && signedIn ? own(LARGE_FIELDS, action) : undefined;
    const filePart = db !== undefined && signedIn ? own(FILE_PARTS, action) : undefined;
    const largeBytes = large ? large.bytes(db as Db) : 0;
    const fileBytes = filePart ? filePart.bytes(db as Db) : 0;
    const budget = SMALL_MULTIPART_BYTES + largeBytes + fileBytes;
    const beyond = (): FormRefused => new FormRefused('form too large', wantsKey && !signedIn);
    if (Number(request.headers['content-length'] ?? 0) > budget) throw beyond();

    // Counted as it arrives, so an oversized body stops here and not at its end.
    let received = 0;
    let overrun: (error: Error) => void = () => {};
    const overrunning = new Promise<never>((_resolve, reject) => (overrun = reject));
    overrunning.catch(() => {});
    const count = (chunk: Buffer): void => {
      received += chunk.length;
      if (received > budget) overrun(beyond());
    };
    request.raw.on('data', count);
    const limits = { ...MULTIPART_LIMITS, fieldSize: Math.max(FIELD_SIZE, largeBytes), fileSize: Math.max(1, fileBytes) };
    const parts = request.parts({ limits })[Symbol.asyncIterator]();
    try {
      let textBytes = 0;
      for (;;) {
        const next = await Promise.race([parts.next(), overrunning]);
        if (next.done) break;
        const part = next.value;
        if (part.type === 'file') {
          if (!filePart) throw new FormRefused('no file part belongs here', wantsKey && !signedIn);
          const data = await Promise.race([part.toBuffer(), overrunning]);
          files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
        } else {
          const value = typeof part.value === 'string' ? part.value : String(part.value);
          const bytes = Buffer.byteLength(value) + part.fieldname.length;
          const isLarge = large !== undefined && part.fieldname === large.field && !(part.fieldname in form);
          if (part.valueTruncated || part.fieldnameTruncated || (!isLarge && bytes > FIELD_SIZE)) throw new FormRefused('form field too large');
          if (!isLarge) textBytes += bytes;
          if (textBytes > BODY_LIMIT) throw new FormRefused('form too large');
          keep(part.fieldname, value);
        }
      }
    } catch (error) {
      // nothing more of this body is read; the refusal closes the connection
      request.raw.unpipe();
      throw error;
    } finally {
      request.raw.off('data', count);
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
