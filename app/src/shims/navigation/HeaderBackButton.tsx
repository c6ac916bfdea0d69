import type { HeaderBackButton as Real } from '@react-navigation/elements';
import type { ComponentProps } from 'react';
import { onDemand } from '../onDemand';

/** The header's back button on the web, loaded when first drawn (Header.tsx says why). */
export const HeaderBackButton = onDemand<ComponentProps<typeof Real>>(() =>
  import('@react-navigation/elements/lib/module/Header/HeaderBackButton.js').then((module) => ({ default: module.HeaderBackButton })),
);
