import { CODE_MISSING, CODE_WRONG, SMS_OFF, type forget, type forgetMobile, type forgetMobileSet } from 'contract/recovery';
import { normaliseMobile, userRecord } from '../auth/accounts.ts';
import { HashBusyError } from '../auth/hash-pool.ts';
import { issueAuthKey } from '../auth/keys.ts';
import { hashNewPassword, mailedLinkCodes, mailedLinkKey, passwordProblem, replacePassword } from '../auth/password-reset.ts';
import { MESSAGES } from '../api/messages.ts';
import { cartRecord } from '../cart/record.ts';
import { sql } from '../db/open.ts';
import { send } from '../outbox/outbox.ts';
import { asciiDigits } from '../util/format.ts';
import { isObject } from '../settings/types.ts';
import { RESET_PATH } from '../auth/reset-routes.ts';
import type { Db } from '../db/open.ts';
import type { ShopState } from '../state.ts';
import type { ActionContext, Handlers, ReplyOf } from './types.ts';

const MOBILE = /^09\d{9}$/;

type Account = { id: number; username: string; email: string | null };

const mainSetting = (shop: ShopState, name: string): unknown => {
  const main = shop.settings.doc.setting['main'];
  return isObject(main) ? main[name] : undefined;
};
const shopName = (shop: ShopState): string => {
  const name = mainSetting(shop, 'app_name');
  return typeof name === 'string' ? name : '';
};
const mobileAccountsOn = (shop: ShopState): boolean => {
  const value = mainSetting(shop, 'mobile_register');
  return value === true || (typeof value === 'number' && value !== 0);
};

/** By user name or e-mail only: a mobile number is recovered by text. */
function accountByNameOrEmail(db: Db, login: string): Account | undefined {
  const select = 'SELECT id, username, email FROM users WHERE';
  return (sql(db, `${select} username = ?`).get(login) as Account | undefined) ?? (sql(db, `${select} lower(email) = lower(?)`).get(login) as Account | undefined);
}

const mailText = (shop: string, username: string, link: string): string =>
  `سلام ${username}،\nبرای انتخاب کلمه عبور تازه${shop ? ` در ${shop}` : ''} این پیوند را باز کنید:\n${link}\nاین پیوند تا ۱۰ دقیقه و یک بار کار می‌کند. اگر شما درخواست نکرده‌اید، این نامه را نادیده بگیرید.`;

/**
 * Mails a recovery link to the account's address. The answer is "ok" whether or not the account
 * exists or has an address, so it tells nobody which names have accounts.
 */
function mailLink(context: ActionContext<typeof forget>): ReplyOf<typeof forget> {
  const login = context.fields.user_login.trim();
  if (login === '') return { status: 405 };
  // counted by what was typed, so an address that has an account is limited like one that has not
  if (!context.shop.accountLimits.codeRequest(context.client, `mail:${login.toLowerCase()}`, context.now)) return { status: 'error', msg: MESSAGES.tooManyRecoveryMails };
  const account = accountByNameOrEmail(context.db, login);
  if (account?.email) {
    const code = mailedLinkCodes(context.db).issue(mailedLinkKey(account.id), 'recover', context.now);
    const link = `${context.origin}${RESET_PATH}?user=${account.id}&code=${code}`;
    send(
      context.db,
      {
        kind: 'mail',
        recipient: account.email,
        subject: `بازیابی کلمه عبور${shopName(context.shop) ? ` ${shopName(context.shop)}` : ''}`,
        text: mailText(shopName(context.shop), account.username, link),
        code,
      },
      context.now,
    );
  }
  return { status: 'ok' };
}

// the texted code is the new password itself, once it is typed into the app
const passwordText = (shop: string, password: string): string =>
  `کلمه عبور جدید شما${shop ? ` در ${shop}` : ''}: ${password}\nبا واردکردن آن در برنامه، این کلمه عبور جای کلمه عبور پیشین را می‌گیرد. آن را به کسی ندهید.`;

/**
 * Texts a new random password to the number, kept by the code store: single use, ten minutes, five
 * tries. It replaces the old password only when it comes back through `woo_app_forget_mobile_set`,
 * so asking for one never locks anybody out. A number without an account gets one too, kept but
 * never texted, so its answers (and its tries, and the lock after them) are those of a number with one.
 */
function textPassword(context: ActionContext<typeof forgetMobile>): ReplyOf<typeof forgetMobile> {
  if (!mobileAccountsOn(context.shop)) return { status: SMS_OFF };
  const mobile = normaliseMobile(context.fields.mobile);
  if (!MOBILE.test(mobile)) return { status: 'error', msg: MESSAGES.badMobile };
  if (!context.shop.accountLimits.codeRequest(context.client, mobile, context.now)) return { status: 'error', msg: MESSAGES.tooManyCodes };
  const password = context.shop.codes.issue(mobile, 'recover', context.now);
  if (sql(context.db, 'SELECT 1 FROM users WHERE mobile = ?').get(mobile) !== undefined) {
    send(context.db, { kind: 'sms', recipient: mobile, text: passwordText(shopName(context.shop), password), code: password }, context.now);
  }
  return { status: 'ok', data: { mobile } };
}

/** The texted password typed back: it becomes the account's password, the account's old keys are retired, and the shopper is signed in. */
async function setTextedPassword(context: ActionContext<typeof forgetMobileSet>): Promise<ReplyOf<typeof forgetMobileSet>> {
  const mobile = normaliseMobile(context.fields.username);
  const password = asciiDigits(context.fields.password.trim());
  if (mobile === '' || password === '') return { status: CODE_MISSING };
  if (!MOBILE.test(mobile)) return { status: 'error', msg: MESSAGES.badMobile };
  // no texted password is that short or that long: not worth a hash, nor a try
  if (passwordProblem(password)) return { status: CODE_WRONG };

  let passwordHash: string;
  try {
    // hashed before it is tried, so a busy shop never spends a right one
    passwordHash = await hashNewPassword(password, context.shop.signIn.hashes.derive);
  } catch (error) {
    if (error instanceof HashBusyError) return { status: 'error', msg: MESSAGES.busy };
    throw error;
  }
  switch (context.shop.codes.check(mobile, 'recover', password, context.now)) {
    case 'ok':
      break;
    case 'locked':
      return { status: 'error', msg: MESSAGES.codeLocked };
    case 'expired':
      return { status: 'error', msg: MESSAGES.codeExpired };
    default:
      return { status: CODE_WRONG };
  }
  const account = sql(context.db, 'SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined;
  if (!account) return { status: CODE_WRONG };
  replacePassword(context.db, account.id, passwordHash);
  const user = userRecord(context.db, account.id);
  if (!user) return { status: CODE_WRONG };
  return {
    status: 'ok',
    data: { auth_key: issueAuthKey(context.db, account.id, context.now, context.shop.signIn.settings), user },
    cart: cartRecord(context.db, account.id, context.origin, context.now),
  };
}

export const recoveryActions: Handlers<'woo_app_forget' | 'woo_app_forget_mobile' | 'woo_app_forget_mobile_set'> = {
  woo_app_forget: mailLink,
  woo_app_forget_mobile: textPassword,
  woo_app_forget_mobile_set: setTextedPassword,
};
