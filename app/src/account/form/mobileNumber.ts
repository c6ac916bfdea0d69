import { toLatinDigits } from '../../core/format/digits';

/** Eleven Latin digits starting with 09. */
export const validateMobile = (text: string): boolean => /^09[0-9]{9}$/.test(text);

/** A typed number as it is checked and sent: phone keyboards type Persian digits, read as ASCII ones, as the billing form reads them. */
export const readMobile = (typed: string): string => toLatinDigits(typed.trim());
