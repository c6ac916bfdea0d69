import type { FastifyReply } from 'fastify';
import type { Db } from '../db/open.ts';
import type { PushService } from '../push/service.ts';
import type { SettingsStore } from '../settings/store.ts';
import type { JsonValue } from '../settings/types.ts';
import { persianDigits } from '../util/format.ts';
import { parseBoundedJson } from '../util/json-bounds.ts';
import type { AdminGuard } from './guard.ts';
import { MESSAGES } from './messages.ts';

/** What the admin's page, API and guard plugins share. */
export type AdminScope = {
  db: Db;
  settings: SettingsStore;
  guard: AdminGuard;
  // where clients reach the shop, known once it listens
  publicUrl?: () => string;
  /** The push service, whose message form and API live behind the same guard. */
  push?: PushService;
};

export const HTML = 'text/html; charset=utf-8';
// the whole settings document fits with room to spare; the checks after merging are stricter
const EDIT_BOUNDS = { maxDepth: 16, maxMembers: 5000 };

export const html = (reply: FastifyReply, status: number, body: string): FastifyReply => reply.code(status).type(HTML).send(body);

type Parsed = { ok: true; value: JsonValue } | { ok: false; message: string };

export function parseJson(text: string): Parsed {
  const parsed = parseBoundedJson(text, EDIT_BOUNDS);
  if (parsed.ok) return { ok: true, value: parsed.value as JsonValue };
  if (parsed.fault === 'depth') return { ok: false, message: MESSAGES.tooDeep };
  if (parsed.fault === 'members') return { ok: false, message: MESSAGES.tooBig };
  const where = parsed.position === undefined ? '' : ` (نزدیک نویسه‌ی ${persianDigits(parsed.position + 1)})`;
  return { ok: false, message: `${MESSAGES.badJson}${where}.` };
}

export function field(body: unknown, name: string): string {
  const value = (body as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

export function invalid(errors: string[]): string {
  return `${MESSAGES.invalid}\n${errors.join('\n')}`;
}
