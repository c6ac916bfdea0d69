export { dropSplashPaint, keepSplashLook, type SplashPaintLook } from './splashPaint';
