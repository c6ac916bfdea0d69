/*
 * Validates what an admin composed and turns it into the payload and target that are sent. Input
 * members have unknown types, because they may come from JSON or from form fields, and they leave
 * as trimmed text. Faults are returned as values with a message to show, not thrown. The kind of
 * link, a digit from 1 to 7, decides what its data must look like.
 */
import type { NotificationRecord } from 'contract/notification';
import { PUSH_MESSAGES } from './messages.ts';
import { isTopic, isTokenText } from './tokens.ts';

/**
 * A push message's payload as devices receive it: every member a text, as device messaging
 * services carry data (so a kind 5 target travels as JSON text).
 */
export type PushPayload = { title: string; content: string; image: string; type: string; data: string } & NotificationRecord;

export type PushTarget = { topic: string } | { token: string };

/**
 * Testing ok narrows the type: value exists only on success and message only on failure. A failure
 * can therefore be passed on as the result of another check.
 */
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

const MAX_TITLE = 200;
const MAX_CONTENT = 2000;
const MAX_DATA = 4000;
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * Numbers are accepted so that JSON may say 42 or "42" alike. Booleans, objects, null and
 * non-finite numbers become the empty string, which the caller then treats as not given.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** The link target as text, checked against what its kind needs. */
function checkedData(type: string, raw: unknown): Checked<string> {
  if (type === '5') {
    // The API may send this as an object, while the form can only send JSON text, so text is
    // parsed first.
    let value = raw;
    if (typeof raw === 'string') {
      try {
        value = JSON.parse(raw);
      } catch {
        return { ok: false, message: PUSH_MESSAGES.badOrder };
      }
    }
    // Read before the shape is known; the optional chaining covers null. The next line then
    // demands an object on both levels, so {"orders":{}} passes and {"orders":[1]} does not.
    const orders = (value as { orders?: unknown } | null)?.orders;
    if (typeof value !== 'object' || value === null || Array.isArray(value) || typeof orders !== 'object' || orders === null || Array.isArray(orders)) {
      return { ok: false, message: PUSH_MESSAGES.badOrder };
    }
    // Writing it out again gives both forms of input the same compact text, and the length limit
    // applies to that text, not to the spacing typed.
    const text = JSON.stringify(value);
    return text.length > MAX_DATA ? { ok: false, message: PUSH_MESSAGES.dataTooLong } : { ok: true, value: text };
  }
  const text = textOf(raw);
  if (type === '4') return WEB_ADDRESS.test(text) && text.length <= MAX_DATA ? { ok: true, value: text } : { ok: false, message: PUSH_MESSAGES.badAddress };
  // The other kinds need an id of 1 to 18 digits that does not start with zero: "42" passes, "0",
  // "007" and "-1" fail.
  return /^[1-9]\d{0,17}$/.test(text) ? { ok: true, value: text } : { ok: false, message: PUSH_MESSAGES.badId };
}

/** Checks a message an admin composed; the first fault found is the answer. */
export function checkPayload(input: Record<string, unknown>): Checked<PushPayload> {
  const title = textOf(input['title']);
  if (title === '') return { ok: false, message: PUSH_MESSAGES.noTitle };
  if (title.length > MAX_TITLE) return { ok: false, message: PUSH_MESSAGES.titleTooLong };
  const content = textOf(input['content']);
  if (content.length > MAX_CONTENT) return { ok: false, message: PUSH_MESSAGES.contentTooLong };
  const image = input['image'] === null || input['image'] === undefined ? '' : textOf(input['image']);
  if (image !== '' && (!WEB_ADDRESS.test(image) || image.length > MAX_DATA)) return { ok: false, message: PUSH_MESSAGES.badImage };
  const type = textOf(input['type']);
  if (!/^[1-7]$/.test(type)) return { ok: false, message: PUSH_MESSAGES.badType };
  // Has to follow the type check, because every type other than 4 and 5 is treated as an id.
  const data = checkedData(type, input['data']);
  if (!data.ok) return data;
  return { ok: true, value: { title, content, image, type, data: data.value } };
}

/** Exactly one of a topic and a device token. */
export function checkTarget(input: Record<string, unknown>): Checked<PushTarget> {
  const topic = textOf(input['topic']);
  const token = textOf(input['token']);
  // The two sides are equal when both fields are empty or both are filled, so one test refuses
  // either case.
  if ((topic === '') === (token === '')) return { ok: false, message: PUSH_MESSAGES.noTarget };
  if (topic !== '') return isTopic(topic) ? { ok: true, value: { topic } } : { ok: false, message: PUSH_MESSAGES.badTopic };
  return isTokenText(token) ? { ok: true, value: { token } } : { ok: false, message: PUSH_MESSAGES.badToken };
}
