type Page = {
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
};

/** Calls `listener` whenever the page is hidden or left, the last moments a browser surely lets it run. */
export function onAppLeave(listener: () => void, page: Page | undefined = currentPage()): () => void {
  if (!page) return () => undefined;
  const onVisibility = () => {
    if (page.document.visibilityState === 'hidden') listener();
  };
  page.document.addEventListener('visibilitychange', onVisibility);
  page.window.addEventListener('pagehide', listener);
  return () => {
    page.document.removeEventListener('visibilitychange', onVisibility);
    page.window.removeEventListener('pagehide', listener);
  };
}

const currentPage = (): Page | undefined => (typeof document === 'undefined' || typeof window === 'undefined' ? undefined : { document, window });
