export { applyTheme, buildTheme, currentTheme, DEFAULT_FONT, defaultTheme, ThemeScope, useTheme, type Theme } from './brand';
export { appTheme, useAppTheme, type AppTheme, type ColourName, type FontRole } from './appTheme';
export { MIN_TEXT_SIZE, palette, space, spacing, TOUCH_TARGET, typeSize, type PaletteColour } from './palette';
export { contrastRatio, inkOn } from './contrast';
