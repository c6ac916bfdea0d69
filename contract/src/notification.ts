import { looseObject, nullable, optional, unknown } from 'valibot';
import type { InferOutput } from 'valibot';
import { NumberOrText, Text, tolerant } from './values.ts';

/**
 * One notice of the shop, as the notices list carries it and as a push message's `data`.
 * A push message carries every member as text (`type` "2", a kind 5 target as JSON text);
 * the list sends numbers and objects. `data` is the link target, whose form `type` decides.
 */
export const NotificationRecord = looseObject({
  title: Text,
  content: tolerant(Text),
  /** The picture's address; empty or null when there is none. */
  image: tolerant(nullable(Text)),
  creation_date: tolerant(Text),
  /** The link kind, 1 to 7; anything else makes a notice without a link. */
  type: tolerant(nullable(NumberOrText)),
  data: optional(unknown()),
});
export type NotificationRecord = InferOutput<typeof NotificationRecord>;

/** The link kinds a notice may have. */
export const NOTICE_KINDS = ['1', '2', '3', '4', '5', '6', '7'] as const;
export type NoticeKind = (typeof NOTICE_KINDS)[number];
