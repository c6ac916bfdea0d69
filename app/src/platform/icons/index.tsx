import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = { name: IconName; size?: number; color?: string; testID?: string };

/** The one icon set of the app; screens name symbols, never the library. */
export function Icon({ name, size = 22, color = '#444', testID }: Props) {
  return <Ionicons name={name} size={size} color={color} testID={testID} accessibilityElementsHidden importantForAccessibility="no" />;
}
