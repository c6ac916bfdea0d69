/** A browser has no native animation thread to hand animations to. */
export const useNativeDriver = false;
