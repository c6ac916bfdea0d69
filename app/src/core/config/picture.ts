/** The widths the shop draws pictures at; an asked width is rounded up to the next one. */
export const PICTURE_WIDTHS = [96, 160, 240, 360, 480, 720, 1080] as const;

/** The shop's width to ask for a picture drawn `drawnWidth` layout units wide on a screen of `pixelRatio`. */
export function pictureWidth(drawnWidth: number, pixelRatio: number): number {
  const pixels = Math.ceil(Math.max(0, drawnWidth) * (pixelRatio > 0 ? pixelRatio : 1));
  return PICTURE_WIDTHS.find((width) => width >= pixels) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
}

/**
 * A shop picture's address asking for the width it is drawn at (the query parameter `w`), so a
 * small card does not fetch the large default. Asking for one of the shop's own widths keeps one
 * cached copy per step. Addresses that are not http(s), and an empty one, are left as they are.
 */
export function pictureAddress(address: string, drawnWidth: number, pixelRatio: number): string {
  if (!/^https?:\/\//i.test(address)) return address;
  const hash = address.indexOf('#');
  const base = hash === -1 ? address : address.slice(0, hash);
  const fragment = hash === -1 ? '' : address.slice(hash);
  const withoutWidth = base.replace(/([?&])w=[^&]*(&|$)/, (_all, lead: string, tail: string) => (tail ? lead : '')).replace(/[?&]$/, '');
  const joiner = withoutWidth.includes('?') ? '&' : '?';
  return withoutWidth + joiner + 'w=' + pictureWidth(drawnWidth, pixelRatio) + fragment;
}
