/*
 * Turns urlencoded and JSON request bodies into values for the routes, within limits on size and
 * member count. Fastify applies the byte limit before a parser sees the text; the parsers then
 * report a fault as an error whose statusCode sets the status of the reply.
 */
import type { FastifyInstance } from 'fastify';
import { parseBoundedJson, type JsonBounds } from '../util/json-bounds.ts';

// Forms and JSON are small on every route; only multipart may carry a picture (see api/form.ts).
export const BODY_LIMIT = 256 * 1024;
export const MAX_FIELDS = 200;
export const JSON_BOUNDS: JsonBounds = { maxDepth: 32, maxMembers: MAX_FIELDS };

export type FormFault = 'too-many-fields' | 'bad-escape';

function decodeFormComponent(text: string): string {
  // Plus signs go first, so an escaped one survives: "a%2Bb+c" becomes "a+b c".
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** An urlencoded body; a repeated name keeps its last value, a bad percent-escape refuses the whole. */
export function parseFormText(text: string): Record<string, string> | FormFault {
  // With no prototype, a field named __proto__ is stored as an ordinary key.
  const form: Record<string, string> = Object.create(null);
  const parts = text.split('&').filter((part) => part !== '');
  // Counted before decoding, so a repeated name counts each time it appears.
  if (parts.length > MAX_FIELDS) return 'too-many-fields';
  try {
    for (const part of parts) {
      // Only the first "=" splits: "a=b=c" gives a the value "b=c".
      const eq = part.indexOf('=');
      if (eq === -1) form[decodeFormComponent(part)] = '';
      else form[decodeFormComponent(part.slice(0, eq))] = decodeFormComponent(part.slice(eq + 1));
    }
  } catch {
    return 'bad-escape';
  }
  return form;
}

function refusal(status: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: status });
}

export function registerBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) => {
    const form = parseFormText(body as string);
    if (form === 'too-many-fields') done(refusal(413, 'too many form fields'));
    else if (form === 'bad-escape') done(refusal(400, 'bad percent-escape in a form'));
    else done(null, form);
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) => {
    // A blank body counts as no body rather than as a syntax error.
    if ((body as string).trim() === '') return done(null, undefined);
    const parsed = parseBoundedJson(body as string, JSON_BOUNDS);
    if (parsed.ok) done(null, parsed.value);
    else done(refusal(parsed.fault === 'syntax' ? 400 : 413, `JSON body refused: ${parsed.fault}`));
  });
}
