import type { Header as Real } from '@react-navigation/elements';
import type { ComponentProps } from 'react';
import { onDemand } from '../onDemand';

/**
 * The navigation elements' `Header` on the web (metro.config.js serves this module to the elements'
 * index in place of its own): the header, its search bar and the text field under it come in a
 * chunk of their own when a scene first draws one. The store's scenes hide their headers.
 */
export const Header = onDemand<ComponentProps<typeof Real>>(() => import('@react-navigation/elements/lib/module/Header/Header.js').then((module) => ({ default: module.Header })));
