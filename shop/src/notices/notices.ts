import type { StatementSync } from 'node:sqlite';
import type { Db } from '../db/open.ts';
import { repositoryOf } from '../db/repository.ts';
import type { PushPayload } from '../push/message.ts';

/** Notices on one page of the shopper's notices list. */
export const NOTICES_PER_PAGE = 10;

type NoticeRow = { id: number; title: string; content: string; image: string; type: number; data: string; created_at: number };

/** A checked notice as it is stored: the kind a number, its target the value the list sends. */
export type NewNotice = { title: string; content: string; image: string; type: number; data: unknown };

/**
 * A composed message (every member text, as devices receive it) as the list carries it: the kind
 * a number, an id a number, an order an object, an address as it is.
 */
export function noticeOf(payload: PushPayload): NewNotice {
  const type = Number(payload.type);
  const data: unknown = type === 5 ? JSON.parse(payload.data) : type === 4 ? payload.data : Number(payload.data);
  return { title: payload.title, content: payload.content, image: payload.image, type, data };
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the shop's own time, as a shop's notices carry their date. */
export function noticeDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The notices of each shopper, and those for every shopper (no user). */
export class NoticeRepository {
  readonly #insert: StatementSync;
  readonly #page: StatementSync;
  readonly #count: StatementSync;
  readonly #countAll: StatementSync;

  constructor(db: Db) {
    this.#insert = db.prepare('INSERT INTO notices (user_id, title, content, image, type, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
    this.#page = db.prepare(
      `SELECT id, title, content, image, type, data, created_at FROM notices WHERE user_id = ? OR user_id IS NULL
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    );
    this.#count = db.prepare('SELECT count(*) AS n FROM notices WHERE user_id = ? OR user_id IS NULL');
    this.#countAll = db.prepare('SELECT count(*) AS n FROM notices');
  }

  /** The new notice's id; `userId` null sends it to every shopper. */
  add(userId: number | null, notice: NewNotice, now: number): number {
    return Number(this.#insert.run(userId, notice.title, notice.content, notice.image, notice.type, JSON.stringify(notice.data), now).lastInsertRowid);
  }

  /** One page of a shopper's notices, newest first. */
  pageOf(userId: number, limit: number, offset: number): NoticeRow[] {
    return this.#page.all(userId, limit, offset) as NoticeRow[];
  }

  countOf(userId: number): number {
    return (this.#count.get(userId) as { n: number }).n;
  }

  count(): number {
    return (this.#countAll.get() as { n: number }).n;
  }
}

export const noticeRepository = (db: Db): NoticeRepository => repositoryOf(db, NoticeRepository);

function recordOf(row: NoticeRow) {
  return {
    id: row.id,
    title: row.title,
    content: row.content,
    image: row.image === '' ? null : row.image,
    creation_date: noticeDate(row.created_at),
    type: row.type,
    data: JSON.parse(row.data) as unknown,
  };
}

/** A page of the shopper's notices, newest first; a page past the last is an empty one. */
export function noticesPage(db: Db, userId: number, page: number) {
  const notices = noticeRepository(db);
  const total = notices.countOf(userId);
  return {
    status: 'ok' as const,
    notification: notices.pageOf(userId, NOTICES_PER_PAGE, (page - 1) * NOTICES_PER_PAGE).map(recordOf),
    current: page,
    TotalPages: Math.ceil(total / NOTICES_PER_PAGE),
  };
}
