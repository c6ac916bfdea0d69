/** What the page paints of the splash before the app's script runs. */
export type SplashPaintLook = {
  background: string;
  loading: string;
  /** A picture filling the page, or the empty text. */
  image: string;
  /** The logo and the app name under it, or null when the splash shows neither. */
  brand: { logo: string; appName: string; colour: string; size: number } | null;
};
