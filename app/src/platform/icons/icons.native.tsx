import Ionicons from '@expo/vector-icons/Ionicons';
import type { IconProps } from './names';

/** The one icon set of the app; screens name symbols, never the library. */
export function Icon({ name, size = 22, color = '#444', testID }: IconProps) {
  return <Ionicons name={name} size={size} color={color} testID={testID} accessibilityElementsHidden importantForAccessibility="no" />;
}
