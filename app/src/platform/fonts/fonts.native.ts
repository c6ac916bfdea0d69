import * as Font from 'expo-font';

// One free Persian family stands behind every family name the shop's settings may use.
export const fontsReady: Promise<void> = Font.loadAsync({
  IRANSansMobile: require('vazirmatn/misc/UI/fonts/ttf/Vazirmatn-UI-Regular.ttf'),
  IRANSansMobile_Bold: require('vazirmatn/misc/UI/fonts/ttf/Vazirmatn-UI-Bold.ttf'),
  'IRAN Sans': require('vazirmatn/misc/UI-Farsi-Digits/fonts/ttf/Vazirmatn-UI-FD-Regular.ttf'),
  'yekan-regular': require('vazirmatn/misc/UI-Farsi-Digits/fonts/ttf/Vazirmatn-UI-FD-Regular.ttf'),
}).catch(() => undefined);

/** Native text drawn before its font is loaded keeps the system font, so the first screen waits. */
export const waitForFontsBeforeFirstDraw = true;
