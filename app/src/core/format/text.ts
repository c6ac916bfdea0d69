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
