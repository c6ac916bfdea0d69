import { useEffect, useRef } from 'react';
import { NOTICES_ID } from './notices';
import type { ModalOptions, ModalViewProps, UseModal } from './types';

type Held = {
  element: HTMLElement;
  /** What had the focus when this opened; it gets it back on close. */
  opener: Element | null;
  backdrop: HTMLElement | null;
  options: { current: ModalOptions };
};

// Only the topmost modal is live; everything else, including modals below it, is inert.
const stack: Held[] = [];
const madeInert = new Set<HTMLElement>();
const backdropBefore = new Map<HTMLElement, { tabIndex: string | null; hidden: string | null }>();

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

// The element that last took the focus. A scene opened over another may find the focus already
// dropped to the page's body, because the navigator hides the screen below for a moment: its
// opener is then the element that had the focus last.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') document.addEventListener('focusin', (event) => (lastFocused = event.target instanceof Element ? event.target : null), true);

function openerNow(): Element | null {
  const active = document.activeElement;
  return active && active !== document.body ? active : lastFocused;
}

/** How many frames a closing modal waits for its opener to be drawn again before giving up on it. */
const RETURN_FRAMES = 10;

/** Gives the focus back to the opener, waiting a few frames while its screen is not drawn yet. */
function returnFocus(opener: HTMLElement, frames = RETURN_FRAMES): void {
  opener.focus({ preventScroll: true });
  if (document.activeElement === opener || frames === 0) return;
  requestAnimationFrame(() => {
    // the shopper has moved the focus on meanwhile
    if (document.activeElement && document.activeElement !== document.body) return;
    if (opener.isConnected && opener.closest('[inert]') === null) returnFocus(opener, frames - 1);
  });
}

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.closest('[inert]') === null && el.getClientRects().length > 0,
  );
}

function focusInside(held: Held): void {
  const [first] = tabbables(held.element);
  if (first) return first.focus({ preventScroll: true });
  if (!held.element.hasAttribute('tabindex')) held.element.tabIndex = -1;
  held.element.focus({ preventScroll: true });
}

function restoreBackdrops(): void {
  backdropBefore.forEach((before, el) => {
    if (before.tabIndex === null) el.removeAttribute('tabindex');
    else el.setAttribute('tabindex', before.tabIndex);
    if (before.hidden === null) el.removeAttribute('aria-hidden');
    else el.setAttribute('aria-hidden', before.hidden);
  });
  backdropBefore.clear();
}

/**
 * Makes everything inert but the top modal (and its backdrop), walking the siblings of their
 * ancestors. Short notices stay live, so that they are still announced.
 */
function applyTop(): void {
  madeInert.forEach((el) => (el.inert = false));
  madeInert.clear();
  restoreBackdrops();
  const top = stack.at(-1);
  if (!top) return;
  const kept = [top.element, top.backdrop].filter((el): el is HTMLElement => el !== null);
  const path = new Set<Element>();
  kept.forEach((el) => {
    for (let node = el.parentElement; node && node !== document.documentElement; node = node.parentElement) path.add(node);
  });
  path.forEach((node) => {
    for (const child of Array.from(node.children)) {
      if (!(child instanceof HTMLElement) || path.has(child) || kept.includes(child) || child.inert || child.id === NOTICES_ID) continue;
      child.inert = true;
      madeInert.add(child);
    }
  });
  if (top.backdrop) {
    backdropBefore.set(top.backdrop, { tabIndex: top.backdrop.getAttribute('tabindex'), hidden: top.backdrop.getAttribute('aria-hidden') });
    top.backdrop.tabIndex = -1;
    top.backdrop.setAttribute('aria-hidden', 'true');
  }
}

// Inert alone would let Tab leave the page for the browser's own controls: it wraps around instead.
function onKeyDown(event: KeyboardEvent): void {
  const top = stack.at(-1);
  if (!top) return;
  if (event.key === 'Escape') {
    const onEscape = top.options.current.onEscape;
    if (onEscape) {
      event.preventDefault();
      onEscape();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  const items = tabbables(top.element);
  const active = document.activeElement;
  const inside = active instanceof Node && top.element.contains(active);
  if (items.length === 0) {
    event.preventDefault();
    focusInside(top);
    return;
  }
  const edge = event.shiftKey ? items[0] : items[items.length - 1];
  if (!inside || active === edge) {
    event.preventDefault();
    (event.shiftKey ? items[items.length - 1] : items[0])!.focus({ preventScroll: true });
  }
}

// A screen or part that appears behind an open modal is made inert as well.
let reapplyQueued = false;
let laterContent: MutationObserver | null = null;

function reapplySoon(): void {
  if (reapplyQueued) return;
  reapplyQueued = true;
  queueMicrotask(() => {
    reapplyQueued = false;
    applyTop();
  });
}

function hold(held: Held): () => void {
  if (stack.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    laterContent ??= new MutationObserver(reapplySoon);
    laterContent.observe(document.body, { childList: true, subtree: true });
  }
  stack.push(held);
  applyTop();
  focusInside(held);
  return () => {
    const index = stack.indexOf(held);
    if (index === -1) return;
    const wasTop = index === stack.length - 1;
    stack.splice(index, 1);
    applyTop();
    if (stack.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      laterContent?.disconnect();
    }
    if (!wasTop) return;
    const { opener } = held;
    const below = stack.at(-1);
    const openerReachable = opener instanceof HTMLElement && opener.isConnected && opener.closest('[inert]') === null;
    if (openerReachable && (!below || below.element.contains(opener))) returnFocus(opener);
    else if (below) focusInside(below);
  };
}

/** The drawer library draws its backdrop as a native button in the frame beside the panel. */
function drawerBackdropOf(panel: HTMLElement): HTMLElement | null {
  for (let node: HTMLElement | null = panel; node?.parentElement; node = node.parentElement) {
    const outside = Array.from(node.parentElement.querySelectorAll('button')).filter((button) => !node!.contains(button));
    if (outside.length > 0) return outside[outside.length - 1]!;
  }
  return null;
}

export const useModal: UseModal = (ref, active, options = {}) => {
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    // react-native-web's views are DOM elements.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (!active) {
      if (!latest.current.hiddenWhileInactive) return;
      element.inert = true;
      return () => void (element.inert = false);
    }
    const opener = openerNow();
    const backdrop = latest.current.drawerBackdrop ? drawerBackdropOf(element) : null;
    return hold({ element, opener, backdrop, options: latest });
  }, [active, ref]);
  return {};
};

/** The DOM makes the covered page inert; nothing to add to its props on the web. */
export const behindModalProps = (_covered: boolean): ModalViewProps => ({});
