const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
// Arabic thousands separator, as Persian shop fronts print prices.
const GROUP_SEPARATOR = '٬';

export function persianDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);
}

export function asciiDigits(text: string): string {
  return text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

export function groupThousands(amount: number, separator = GROUP_SEPARATOR): string {
  const sign = amount < 0 ? '-' : '';
  const digits = String(Math.trunc(Math.abs(amount)));
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** A toman amount as the shop shows it: Persian digits, grouped by three. */
export function formatToman(amount: number): string {
  return persianDigits(groupThousands(amount));
}

/** Money texts of the cart: zero stays the plain text "0", which the app reads as "nothing". */
export function moneyText(amount: number): string {
  return amount === 0 ? '0' : formatToman(amount);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time; date_in and sale ends use the same clock. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function formatDate(ms: number): string {
  return formatDateTime(ms).slice(0, 10);
}
