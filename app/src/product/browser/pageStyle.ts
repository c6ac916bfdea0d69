/** A family name as CSS takes it quoted; anything that could end the string or the rule is dropped. */
// eslint-disable-next-line no-control-regex
const quotedFamily = (family: string): string => JSON.stringify(family.replace(/["'\\;{}<>()/\u0000-\u001f]/g, '').trim());

/**
 * The shop's HTML with the store's font as the page's own: set first, so that a style of the
 * shop's that names another family wins.
 */
export function withStoreFont(html: string, family: string): string {
  const name = quotedFamily(family);
  return name === '""' ? html : `<style>body{font-family:${name},sans-serif}</style>${html}`;
}
