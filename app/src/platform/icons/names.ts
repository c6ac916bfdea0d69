import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import glyphs from './glyphs.json';

/**
 * Every symbol the app draws, with its code point in the icon font. The web build keeps only
 * these glyphs in the font it serves, so a symbol missing here would draw as an empty box:
 * `IconName` is this list, and a name used anywhere else must be added here first.
 */
export const ICON_GLYPHS: Readonly<Record<keyof typeof glyphs, number>> = glyphs;

export type IconName = keyof typeof glyphs;

// every listed name must be one the icon set knows
type UnknownNames = Exclude<IconName, ComponentProps<typeof Ionicons>['name']>;
const allKnown: [UnknownNames] extends [never] ? true : { unknownIconNames: UnknownNames } = true;
void allKnown;

export type IconProps = { name: IconName; size?: number; color?: string; testID?: string };
