import type { ReactNode } from 'react';
import { scenes } from './navigation';

/** What a sheet draws, from its opener's state; `close` slides the sheet away. */
export type SheetContent = (sheet: { close: () => void }) => ReactNode;

// Held on the opener's side: the sheet scene's parameters carry only the name, as an address could.
const held = new Map<string, SheetContent>();
let opened = 0;

/** Opens the bottom sheet drawing `content`, above the shown scene. */
export function openSheet(content: SheetContent, options: { fixed?: boolean; label?: string } = {}): void {
  opened += 1;
  const sheet = `sheet-${opened}`;
  held.set(sheet, content);
  scenes.push('EmptyPage', { sheet, ...options });
}

/** The content held for a sheet, while its scene is open. */
export const heldSheet = (sheet: unknown): SheetContent | undefined => (typeof sheet === 'string' ? held.get(sheet) : undefined);

/** The sheet's scene has closed: what it drew goes with it. */
export const releaseSheet = (sheet: unknown): void => void (typeof sheet === 'string' && held.delete(sheet));
