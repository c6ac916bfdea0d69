import type { HeaderButton as Real } from '@react-navigation/elements';
import type { ComponentProps } from 'react';
import { onDemand } from '../onDemand';

/** The header's button (the drawer's toggle among them) on the web, loaded when first drawn (Header.tsx says why). */
export const HeaderButton = onDemand<ComponentProps<typeof Real>>(() =>
  import('@react-navigation/elements/lib/module/Header/HeaderButton.js').then((module) => ({ default: module.HeaderButton })),
);
