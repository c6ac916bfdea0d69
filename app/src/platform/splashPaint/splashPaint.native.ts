import type { SplashPaintLook } from './types';

export type { SplashPaintLook };

// A device draws its launch screen itself; there is no page painted ahead of the app.
export function keepSplashLook(_look: SplashPaintLook): void {}
export function dropSplashPaint(): void {}
