// Persian text typed on different keyboards uses Arabic code points for some letters and digits;
// the search index and the search phrase are folded the same way so both meet.
const FOLD: Record<string, string> = { 'ي': 'ی', 'ى': 'ی', 'ك': 'ک', 'ة': 'ه', 'ؤ': 'و', 'إ': 'ا', 'أ': 'ا', 'آ': 'ا' };

export function foldPersian(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\u064B-\u065F\u0670]/g, '') // harakat
    .replace(/[يىكةؤإأآ]/g, (c) => FOLD[c] ?? c)
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .toLowerCase();
}

export function searchTokens(text: string): string[] {
  return foldPersian(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((t) => t.length > 0)
    .slice(0, 12);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}
