import { toLatinDigits } from '../../core/format/digits';
import { fillPercent } from '../../core/format/text';
import { text } from '../../core/strings/strings';
import type { BillingField } from './billingFields';

/** The e-mail pattern the shop's checkout uses. */
export const EMAIL_PATTERN = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const NUMBER_RULES = ['number', 'postcode', 'phone'];

export type Checked = { ok: true; data: Array<[name: string, value: string]> } | { ok: false; name: string; message: string };

/** The fields in form order; the first that fails ends the check, with the text for its dialog and its error line. */
export function checkBilling(fields: readonly BillingField[], values: Readonly<Record<string, string>>): Checked {
  const data: Array<[string, string]> = [];
  for (const field of fields) {
    const value = values[field.name] ?? '';
    const fail = (key: 'Req' | 'email_invalid' | 'invalid_field_number'): Checked => ({ ok: false, name: field.name, message: fillPercent(text(key), field.label) });
    if (field.required && value === '') return fail('Req');
    if (value !== '' && field.validate.includes('email') && !EMAIL_PATTERN.test(value)) return fail('email_invalid');
    if (value !== '' && field.validate.some((rule) => NUMBER_RULES.includes(rule)) && Number.isNaN(Number.parseInt(toLatinDigits(value), 10))) return fail('invalid_field_number');
    data.push([field.name, value]);
  }
  return { ok: true, data };
}
