/** Fills every {{name}} with its value; a missing or empty value leaves the bare name. */
export function SearchReplace(source: string, values?: Record<string, unknown>): string {
  const map = new Map<string, unknown>(Object.entries(values ?? {}));
  return String(source).replace(/\{\{[^}]+\}\}/g, (run) => {
    const name = run.replace(/[{},]/g, '');
    const value = map.get(name);
    return value === undefined || value === null || value === '' ? name : String(value);
  });
}

/** Cuts the text to `length` characters and appends "..." when it was longer. */
export function StrLimit(source: string, length: number): string {
  const characters = Array.from(String(source));
  return characters.length > length ? characters.slice(0, length).join('') + '...' : String(source);
}

/** Replaces the first "%" with the field's label. */
export function fillPercent(template: string, label: string): string {
  return template.replace('%', () => label);
}

/** The most characters of a title and of a summary that are drawn. */
export const TITLE_BOUND = 300;
export const SUMMARY_BOUND = 1000;

/** The longest search phrase the field takes and a list asks the shop for. */
export const SEARCH_PHRASE_MAX = 100;

/** The phrase cut to the longest one searched for, never through a character's two halves. */
export function searchPhrase(source: string): string {
  if (source.length <= SEARCH_PHRASE_MAX) return source;
  const cut = source.slice(0, SEARCH_PHRASE_MAX);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * The text cut to `max` characters, with "…" where it was cut: a text from the shop is drawn
 * whatever its length, and laying out a very long one blocks the page.
 */
export function boundedText(source: string, max: number): string {
  if (source.length <= max) return source;
  // enough of the text to hold max + 1 characters, each one or two code units
  const head = Array.from(source.slice(0, max * 2 + 2));
  return head.length <= max ? source : head.slice(0, max).join('') + '…';
}

/** A shop value shown as text: a text as it is, a number written out, anything else nothing. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
