import type { Db } from '../db/open.ts';
import { dropAttachment } from './attachment.ts';
import { cartRepository } from './repository.ts';

// A line's picture is deleted with the line, so the picture caps count only what lines still hold.

/** Removes one line of a user's cart and its picture; false when the user has no such line. */
export function removeCartLine(db: Db, uploadsDir: string, userId: number, lineKey: string, now: number): boolean {
  const { removed, attachment } = cartRepository(db).removeLine(userId, lineKey, now);
  if (attachment) dropAttachment(uploadsDir, attachment.file);
  return removed;
}

/** Empties a user's cart, pictures and all. */
export function emptyCart(db: Db, uploadsDir: string, userId: number, now: number): void {
  for (const attachment of cartRepository(db).removeAllLines(userId, now)) dropAttachment(uploadsDir, attachment.file);
}
