/*
 * Pins the exact text of the two page documents, character for character. The plain one is the
 * head and the fragment; the framed one puts the link script, then any font faces, between them.
 * That order matters because a browser parses from the top, so a broken fragment can only spoil
 * what follows it.
 */
import { PAGE_LINK_SCRIPT } from 'contract/pageFrame';
import { framedDocument, pageDocument, PAGE_HEAD } from './document';

describe('page documents', () => {
  it('is the fixed head directly followed by the fragment, and the head alone for an empty one', () => {
    expect(PAGE_HEAD).toBe('<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">');
    expect(pageDocument('<style>p{color:red}</style><p>x</p>')).toBe(`${PAGE_HEAD}<style>p{color:red}</style><p>x</p>`);
    expect(pageDocument('')).toBe(PAGE_HEAD);
  });

  it.each([
    ['<p><a href="https://example.com/">x</a></p>'],
    // markup left open in the fragment cannot swallow the link script placed before it
    ['<!-- never closed <script>'],
    [''],
  ])('framed, the link script sits between the head and the fragment %p', (html) => {
    expect(framedDocument(html)).toBe(`${PAGE_HEAD}<script>${PAGE_LINK_SCRIPT}</script>${html}`);
  });

  it('framed with faces, they come after the link script and before the fragment, unable to close their style early', () => {
    const faces = '@font-face{font-family:"F";src:url("https://x.example/f.woff2")}';
    expect(framedDocument('<p>x</p>', faces)).toBe(`${PAGE_HEAD}<script>${PAGE_LINK_SCRIPT}</script><style>${faces}</style><p>x</p>`);
    // A style element ends at the first `</style`, even inside a quoted CSS string, so that text
    // must come out as `<\/style>`. The `<script>` after it may stay, being plain text while the
    // style is open.
    expect(framedDocument('', '@font-face{src:url("</style><script>")}')).toBe(
      `${PAGE_HEAD}<script>${PAGE_LINK_SCRIPT}</script><style>@font-face{src:url("<\\/style><script>")}</style>`,
    );
  });

  it('keeps the link script free of its closing tag, which would end it early', () => {
    // The script is placed inline without escaping, so its source itself must never contain this
    // text.
    expect(PAGE_LINK_SCRIPT).not.toMatch(/<\/script/i);
  });
});
