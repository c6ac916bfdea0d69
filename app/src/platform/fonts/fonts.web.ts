// The page declares every face (family names, subsets, font-display: swap) in the style the web
// build writes into it, so the browser fetches a face only when text first uses it and nothing
// waits here. Text drawn before its face arrives shows in the fallback and swaps.
export const fontsReady: Promise<void> = Promise.resolve();

export const waitForFontsBeforeFirstDraw = false;
