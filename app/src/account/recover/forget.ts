/*
 * Checks what was typed, sends a recovery request and reduces the shop's reply to a small outcome
 * that a screen can switch on. Both ways follow one path: a local check, the request, then the
 * reply's status, looked up in a table of refusals. Messages are ready to show when they leave
 * here. The `send` parameters let a caller put another request function in place.
 */
import { FORGET_FAILED, FORGET_MAIL_FAILED, FORGET_NOT_FOUND, SMS_FAILED, SMS_NO_ACCOUNT, SMS_NOT_INSTALLED, SMS_OFF } from 'contract/recovery';
import { requestRecoveryMail, requestRecoveryText } from '../../core/api/recovery';
import { text, type StringKey } from '../../core/strings/strings';
import { readMobile, validateMobile } from '../form/mobileNumber';

export type RecoveryFields = { userLogin: string; mobile: string };
export type RecoveryErrors = RecoveryFields;
/**
 * One shared object, so it must be replaced by a copy when an error is set, never written to.
 */
export const NO_RECOVERY_ERRORS: RecoveryErrors = { userLogin: '', mobile: '' };

/**
 * `invalid` belongs under the row and means nothing was sent; `refused` comes after a request and
 * is meant for a dialog.
 */
export type MailOutcome = { kind: 'invalid'; error: string } | { kind: 'refused'; message: string } | { kind: 'mailed'; message: string };
export type TextOutcome = { kind: 'invalid'; error: string } | { kind: 'refused'; message: string } | { kind: 'texted'; mobile: string };

/**
 * `as const` keeps `kind` a literal, which lets the result fit both outcome types.
 */
const refused = (key: StringKey) => ({ kind: 'refused', message: text(key) }) as const;
/**
 * A blank message from the shop would make an empty dialog, so it gives way to the general text.
 */
const shopText = (msg: string) => ({ kind: 'refused', message: msg.trim() !== '' ? msg : text('Error_15') }) as const;

/**
 * The keys are `unknown` so that a status of whatever type can be looked up; one without an entry
 * gives undefined, and the caller falls back.
 */
const MAIL_REFUSALS: ReadonlyMap<unknown, StringKey> = new Map<unknown, StringKey>([
  ...FORGET_NOT_FOUND.map((status): [number, StringKey] => [status, 'Error_21']),
  [FORGET_FAILED, 'Error_15'],
  [FORGET_MAIL_FAILED, 'Error_22'],
]);

/** Asks for the recovery mail; every answer is an outcome, a status of no known meaning `Error_15`. */
export async function submitRecoveryMail(userLogin: string, send = requestRecoveryMail): Promise<MailOutcome> {
  // Only the empty string stops here; other text is sent as typed, spaces and capitals included.
  if (userLogin === '') return { kind: 'invalid', error: text('Error_20') };
  const result = await send(userLogin);
  if (result.kind !== 'ok') return refused('Error_15');
  const reply = result.data;
  if (reply.status === 'ok') return { kind: 'mailed', message: text('Note_5') };
  if (reply.status === 'error') return shopText(reply.msg);
  return refused(MAIL_REFUSALS.get(reply.status) ?? 'Error_15');
}

const TEXT_REFUSALS: ReadonlyMap<unknown, StringKey> = new Map<unknown, StringKey>([
  [SMS_NOT_INSTALLED, 'Error_43'],
  [SMS_NO_ACCOUNT, 'Error_41'],
  [SMS_OFF, 'Error_44'],
  [SMS_FAILED, 'Error_45'],
]);

/**
 * Asks for the recovery text. The number is checked and sent with ASCII digits; an "ok" that
 * names no number to go on with is a failure, like the registration's.
 */
export async function submitRecoveryText(typed: string, send = requestRecoveryText): Promise<TextOutcome> {
  // Digits are converted before the check, so ۰۹۱۲۱۲۳۴۵۶۷ is judged and sent as 09121234567.
  const mobile = readMobile(typed);
  if (!validateMobile(mobile)) return { kind: 'invalid', error: text('Error_39') };
  const result = await send(mobile);
  if (result.kind !== 'ok') return refused('Error_15');
  const reply = result.data;
  if (reply.status === 'ok') return reply.data.mobile.trim() === '' ? refused('Error_15') : { kind: 'texted', mobile: reply.data.mobile };
  if (reply.status === 'error') return shopText(reply.msg);
  return refused(TEXT_REFUSALS.get(reply.status) ?? 'Error_15');
}
