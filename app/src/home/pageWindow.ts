import { createContext, useContext } from 'react';

/** The visible part of the home page, in content coordinates: its top and its height. */
export type PageWindow = { top: number; height: number };

/** Without a scrolling page around it, everything counts as visible. */
export const PageWindowContext = createContext<PageWindow>({ top: 0, height: Number.POSITIVE_INFINITY });

export const usePageWindow = (): PageWindow => useContext(PageWindowContext);
