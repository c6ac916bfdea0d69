/** The style element the web build writes the page's faces into (scripts/web/fonts.mjs). */
const FACES_STYLE_ID = 'app-fonts';
const ICON_FAMILY = /font-family:\s*"AppIcons"/;

type Page = Pick<Document, 'getElementById' | 'baseURI'>;

/**
 * The web page's text faces as rules for a frame's document, each address made absolute: a frame
 * of its own origin does not see the page's faces, and names the same files to draw the same letters.
 */
export function textFaceRules(page: Page | undefined = typeof document === 'undefined' ? undefined : document): string {
  const declared = page?.getElementById(FACES_STYLE_ID)?.textContent;
  if (!page || !declared) return '';
  const base = page.baseURI;
  return (declared.match(/@font-face\s*\{[^}]*\}/g) ?? [])
    .filter((rule) => !ICON_FAMILY.test(rule))
    .map((rule) => rule.replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (_whole, _quote: string, address: string) => `url(${JSON.stringify(new URL(address, base).href)})`))
    .join('');
}
