/** Opacity and movement run on the native thread, clear of the JavaScript work of the screen. */
export const useNativeDriver = true;
