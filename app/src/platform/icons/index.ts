export { Icon } from './icons';
export { ICON_GLYPHS, type IconName, type IconProps } from './names';
