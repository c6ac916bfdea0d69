import type { StatementSync } from 'node:sqlite';
import { sql, type Db } from '../db/open.ts';
import { repositoryOf } from '../db/repository.ts';

/** A text message or a mail the shop sends; `code` is the one-time code or token it carries, if any. */
export type OutgoingMessage = { kind: 'sms'; recipient: string; text: string; code?: string } | { kind: 'mail'; recipient: string; subject: string; text: string; code?: string };

export type OutboxKind = OutgoingMessage['kind'];

/** A sent message as the admin reads it; `id` is counted per kind. */
export type OutboxEntry = { id: number; kind: OutboxKind; recipient: string; subject: string; text: string; code: string; created_at: number };

export type OutboxQuery = { kind?: OutboxKind; recipient?: string; limit: number; offset: number };

// the demo shop delivers nothing: the newest of each kind are kept for the admin, older ones go
export const OUTBOX_KEPT_PER_KIND = 1000;

/** Both outboxes: every message the shop sends lands here. */
export class OutboxRepository {
  readonly #insertSms: StatementSync;
  readonly #insertMail: StatementSync;
  readonly #pruneSms: StatementSync;
  readonly #pruneMail: StatementSync;
  readonly #db: Db;

  constructor(db: Db) {
    this.#db = db;
    this.#insertSms = db.prepare('INSERT INTO sms_outbox (recipient, text, code, created_at) VALUES (?, ?, ?, ?)');
    this.#insertMail = db.prepare('INSERT INTO mail_outbox (recipient, subject, text, code, created_at) VALUES (?, ?, ?, ?, ?)');
    this.#pruneSms = db.prepare('DELETE FROM sms_outbox WHERE id <= (SELECT id FROM sms_outbox ORDER BY id DESC LIMIT 1 OFFSET ?)');
    this.#pruneMail = db.prepare('DELETE FROM mail_outbox WHERE id <= (SELECT id FROM mail_outbox ORDER BY id DESC LIMIT 1 OFFSET ?)');
  }

  /** Keeps the message; its id within its kind. */
  add(message: OutgoingMessage, now: number): number {
    const code = message.code ?? '';
    if (message.kind === 'sms') {
      const id = Number(this.#insertSms.run(message.recipient, message.text, code, now).lastInsertRowid);
      this.#pruneSms.run(OUTBOX_KEPT_PER_KIND);
      return id;
    }
    const id = Number(this.#insertMail.run(message.recipient, message.subject, message.text, code, now).lastInsertRowid);
    this.#pruneMail.run(OUTBOX_KEPT_PER_KIND);
    return id;
  }

  /** The newest first (ties by the later id), of one kind or both, to one recipient or any. */
  latest({ kind, recipient, limit, offset }: OutboxQuery): { entries: OutboxEntry[]; total: number } {
    const parts: string[] = [];
    if (kind !== 'mail') parts.push(`SELECT id, 'sms' AS kind, recipient, '' AS subject, text, code, created_at FROM sms_outbox`);
    if (kind !== 'sms') parts.push(`SELECT id, 'mail' AS kind, recipient, subject, text, code, created_at FROM mail_outbox`);
    const where = recipient === undefined ? '' : ' WHERE recipient = :recipient';
    const union = parts.map((part) => part + where).join(' UNION ALL ');
    const named: Record<string, string> = recipient === undefined ? {} : { recipient };
    const total = (sql(this.#db, `SELECT count(*) AS n FROM (${union})`).get(named) as { n: number }).n;
    const entries = sql(this.#db, `SELECT * FROM (${union}) ORDER BY created_at DESC, id DESC, kind DESC LIMIT :limit OFFSET :offset`).all({
      ...named,
      limit: Math.trunc(limit),
      offset: Math.trunc(offset),
    }) as OutboxEntry[];
    return { entries: entries.map((entry) => ({ ...entry })), total };
  }
}

export const outboxRepository = (db: Db): OutboxRepository => repositoryOf(db, OutboxRepository);

/** Sends a text message or a mail: the demo shop's delivery is its outbox. The id of the kept message. */
export function send(db: Db, message: OutgoingMessage, now: number = Date.now()): number {
  return outboxRepository(db).add(message, now);
}
