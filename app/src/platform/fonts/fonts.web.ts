import * as Font from 'expo-font';

// The browser swaps the font in when it arrives, so nothing waits for it.
export const fontsReady: Promise<void> = Font.loadAsync({
  IRANSansMobile: { uri: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'), display: Font.FontDisplay.SWAP },
  IRANSansMobile_Bold: { uri: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'), display: Font.FontDisplay.SWAP },
  'IRAN Sans': { uri: require('vazirmatn/misc/UI-Farsi-Digits/fonts/webfonts/Vazirmatn-UI-FD-Regular.woff2'), display: Font.FontDisplay.SWAP },
  'yekan-regular': { uri: require('vazirmatn/misc/UI-Farsi-Digits/fonts/webfonts/Vazirmatn-UI-FD-Regular.woff2'), display: Font.FontDisplay.SWAP },
}).catch(() => undefined);

export const waitForFontsBeforeFirstDraw = false;
