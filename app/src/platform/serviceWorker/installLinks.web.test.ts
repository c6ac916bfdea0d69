/*
 * Runs the linking against a fake head backed by an array, checking that links are added in order,
 * only once, and never over one already present.
 */
import { INSTALL_LINKS, linkInstallFilesIn, type LinkDocument } from './installLinks.web';

/** A head that keeps its links as attribute records and answers `link[rel="..."]`. */
function page(present: string[] = []) {
  // A link already on the page carries only its rel, so any added attribute would show.
  const links: Record<string, string>[] = present.map((rel) => ({ rel }));
  const document: LinkDocument = {
    head: {
      appendChild: (node) => links.push((node as { attributes: Record<string, string> }).attributes),
      querySelector: (selector) => links.find((link) => selector === `link[rel="${link.rel}"]`) ?? null,
    },
    createElement: () => {
      const attributes: Record<string, string> = {};
      return { attributes, setAttribute: (name: string, value: string) => void (attributes[name] = value) };
    },
  };
  return { document, links };
}

describe('linking the install files', () => {
  it('adds the manifest and icon links with their attributes, once', () => {
    const { document, links } = page();
    linkInstallFilesIn(document);
    linkInstallFilesIn(document);
    // Two runs must leave one set: the second finds each rel through querySelector and skips it.
    expect(links).toEqual(INSTALL_LINKS);
    expect(links.map((link) => link.rel)).toEqual(['manifest', 'icon', 'apple-touch-icon']);
  });

  it('leaves a link the page already has', () => {
    const { document, links } = page(['manifest']);
    linkInstallFilesIn(document);
    expect(links.map((link) => link.rel)).toEqual(['manifest', 'icon', 'apple-touch-icon']);
    // Still without an href: the existing manifest link was neither replaced nor completed.
    expect(links[0]).toEqual({ rel: 'manifest' });
  });
});
