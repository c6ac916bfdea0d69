export { fontsReady, waitForFontsBeforeFirstDraw } from './fonts';
