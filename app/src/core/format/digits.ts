import type { InformationSlice } from '../store';

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';

/** Reads the shop's Persian-digit switch when called; set by the store at start. */
let persianDigitsOff: () => boolean = () => false;

export function setPersianDigitSwitch(read: () => boolean): void {
  persianDigitsOff = read;
}

/** Digits stay ASCII only when the shop's switch is present and is the number 1. */
export function isPersianDigitSwitchOff(main: unknown): boolean {
  return typeof main === 'object' && main !== null && (main as { persian_deactive?: unknown }).persian_deactive === 1;
}

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => PERSIAN[Number(digit)]);
}

/** The value as text with Persian digits; untouched when the shop switches Persian digits off. */
export function number2parsi<T>(value: T): string | T {
  if (persianDigitsOff()) return value;
  return toPersianDigits(String(value));
}

/** The value as text with Persian digits turned back into ASCII, whatever the switch says. */
export function number2en(value: unknown): string {
  return String(value).replace(/[۰-۹]/g, (digit) => String(PERSIAN.indexOf(digit)));
}

/** Persian and Arabic-Indic digits, as phone keyboards type them, turned into ASCII; other characters kept. */
export function toLatinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (digit) => String(Math.max(PERSIAN.indexOf(digit), ARABIC_INDIC.indexOf(digit))));
}

/** Shown digits: Persian unless the shop switched them off. */
export function digitsFor(information: InformationSlice): (value: unknown) => string {
  const off = isPersianDigitSwitchOff(information.setting?.main);
  return (value) => (off ? String(value) : toPersianDigits(String(value)));
}
