import { useEffect } from 'react';
import type { FocusRingProps } from './types';

const STYLE_ID = 'focus-ring';
/** Each band's width, in CSS pixels. */
export const BAND = 2;

/**
 * The keyboard's focus mark on every control: a light band at the control's edge and a dark one
 * just inside it, both drawn within the control's own box, so that a list or card that clips what
 * sticks out cannot hide them, and both above its content.
 */
export function focusRingRules({ ring, halo }: FocusRingProps): string[] {
  return [
    `:focus-visible { outline: ${BAND}px solid ${halo} !important; outline-offset: -${BAND}px !important; }`,
    `:focus-visible::after { content: ""; position: absolute; inset: ${BAND}px; border: ${BAND}px solid ${ring}; border-radius: inherit; pointer-events: none; z-index: 1; }`,
    // fields draw no ::after: their ring is the dark band, with the light one inside
    `input:focus-visible, textarea:focus-visible, select:focus-visible { outline-color: ${ring} !important; box-shadow: inset 0 0 0 ${2 * BAND}px ${halo} !important; }`,
  ];
}

export function FocusRing(props: FocusRingProps) {
  const { ring, halo } = props;
  useEffect(() => {
    // Created empty and filled through the style sheet, as the page's content policy allows.
    let style = document.getElementById(STYLE_ID) as HTMLStyleElement | null;
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    const sheet = style.sheet;
    if (!sheet) return;
    while (sheet.cssRules.length > 0) sheet.deleteRule(0);
    for (const rule of focusRingRules({ ring, halo })) sheet.insertRule(rule, sheet.cssRules.length);
  }, [ring, halo]);
  return null;
}
