// Persian text typed on different keyboards uses Arabic code points for some letters and digits;
// the search index and the search phrase are folded the same way so both meet.
const FOLD: Record<string, string> = {
  ي: 'ی',
  ى: 'ی',
  ئ: 'ی',
  ك: 'ک',
  ڪ: 'ک',
  ة: 'ه',
  ۀ: 'ه',
  ھ: 'ه',
  ؤ: 'و',
  إ: 'ا',
  أ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
};

export function foldPersian(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '') // harakat and the tatweel
    .replace(/[يىئكڪةۀھؤإأآٱ]/g, (c) => FOLD[c] ?? c)
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .toLowerCase();
}

/**
 * The words of a text for searching. Joiners and non-joiners split words as a space does, so
 * "می‌خواهم" gives "می" and "خواهم"; the search index adds the joined forms (see catalogue/search).
 */
export function searchWords(text: string): string[] {
  return foldPersian(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((t) => t.length > 0);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}
