import { PAGE_LINK_SCRIPT } from 'contract/pageFrame';

/** The head every shown page starts with. */
export const PAGE_HEAD = '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">';

/** The page as a web view loads it: the fixed head directly followed by the fragment. */
export function pageDocument(html: string): string {
  return PAGE_HEAD + (typeof html === 'string' ? html : '');
}

/**
 * The page for a frame, whose script cannot be run from outside it: the link script goes right
 * after the head, before the fragment, so that markup left open in the fragment (an unclosed
 * comment or script) cannot swallow it; the script itself waits for the whole page. `faces` are
 * font rules the frame could not otherwise see.
 */
export function framedDocument(html: string, faces = ''): string {
  // the faces come before the fragment, whose own style may name one of them
  const style = faces === '' ? '' : `<style>${faces.replace(/<\//g, '<\\/')}</style>`;
  return `${PAGE_HEAD}<script>${PAGE_LINK_SCRIPT}</script>${style}${typeof html === 'string' ? html : ''}`;
}
