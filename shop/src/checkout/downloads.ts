import { randomBytes } from 'node:crypto';
import type { StatementSync } from 'node:sqlite';
import type { Db } from '../db/open.ts';
import { repositoryOf } from '../db/repository.ts';

export const DOWNLOAD_PATH = '/download';

/** A file of a downloadable product, as its buyers see it listed. */
export type ProductFile = { position: number; name: string; file_name: string; media_type: string };
export type StoredFile = ProductFile & { body: Uint8Array };
export type NewFile = { name: string; fileName: string; mediaType: string; body: Uint8Array };

/** The member of a stored order line that holds the line's download token. */
export const DOWNLOAD_TOKEN_MEMBER = 'download_token';

/** Each order line gets its own, so a token fetches that line's files and nothing else. */
export const downloadToken = (): string => randomBytes(24).toString('base64url');

/** Where the buyer fetches one file of one line of an order. */
export const downloadPath = (orderId: number, line: number, position: number, token: string): string =>
  `${DOWNLOAD_PATH}/${orderId}/${line}/${position}?token=${encodeURIComponent(token)}`;

/** The files of downloadable products. */
export class ProductFileRepository {
  readonly #list: StatementSync;
  readonly #one: StatementSync;
  readonly #add: StatementSync;

  constructor(db: Db) {
    this.#list = db.prepare('SELECT position, name, file_name, media_type FROM product_files WHERE product_id = ? ORDER BY position');
    this.#one = db.prepare('SELECT position, name, file_name, media_type, body FROM product_files WHERE product_id = ? AND position = ?');
    this.#add = db.prepare(
      'INSERT INTO product_files (product_id, position, name, file_name, media_type, body) SELECT ?, coalesce(max(position), 0) + 1, ?, ?, ?, ? FROM product_files WHERE product_id = ?',
    );
  }

  filesOf(productId: number): ProductFile[] {
    return (this.#list.all(productId) as ProductFile[]).map((file) => ({ ...file }));
  }

  file(productId: number, position: number): StoredFile | undefined {
    return this.#one.get(productId, position) as StoredFile | undefined;
  }

  add(productId: number, file: NewFile): void {
    this.#add.run(productId, file.name, file.fileName, file.mediaType, file.body, productId);
  }
}

export const productFileRepository = (db: Db): ProductFileRepository => repositoryOf(db, ProductFileRepository);
