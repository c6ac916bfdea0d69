/** The head links that make the store installable and give it its icons. */
export const INSTALL_LINKS: ReadonlyArray<Readonly<Record<string, string>>> = [
  { rel: 'manifest', href: '/manifest.webmanifest' },
  { rel: 'icon', type: 'image/png', sizes: '192x192', href: '/icons/icon-192.png' },
  { rel: 'apple-touch-icon', href: '/icons/apple-touch-icon.png' },
];

/** The parts of the document that linking touches. */
export type LinkDocument = {
  head: { appendChild(node: unknown): unknown; querySelector(selector: string): unknown };
  createElement(tag: 'link'): { setAttribute(name: string, value: string): void };
};

/**
 * Adds the manifest and icon links once home has drawn. In the page's own head they would be
 * fetched at once, each taking one of the few connections the start-up scripts need; the browser
 * reads a manifest link added later just the same. A link already there is left alone.
 */
export function linkInstallFilesIn(document: LinkDocument): void {
  for (const attributes of INSTALL_LINKS) {
    if (document.head.querySelector(`link[rel="${attributes.rel}"]`)) continue;
    const link = document.createElement('link');
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    document.head.appendChild(link);
  }
}

export function linkInstallFiles(): void {
  if (typeof document === 'undefined') return;
  linkInstallFilesIn(document as unknown as LinkDocument);
}
