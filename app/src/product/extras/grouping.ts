import { number2parsi } from '../../core/format/digits';

/**
 * A price as the sheets show it: a comma wherever a run of digits has a multiple of three digits
 * left (the digits after a decimal point are grouped the same way), then in the shop's digits.
 */
export function groupDigits(value: number | string): string {
  return String(number2parsi(String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',')));
}
