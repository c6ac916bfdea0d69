// Digit conversions for tests that compare with what the app draws; kept apart from the code under
// test so that a fault there does not pass unseen.
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

/** The text of a number or text with each ASCII digit written as its Persian one. */
export const persian = (value: number | string): string => String(value).replace(/\d/g, (digit) => PERSIAN[Number(digit)]!);

/** The text with each Persian digit written as its ASCII one. */
export const latin = (value: string): string => value.replace(/[۰-۹]/g, (digit) => String(PERSIAN.indexOf(digit)));
