import { expoConfig } from './manifest';
import { shopSettings } from './index';

// Apart from the other settings, so that only the map's code carries it.

const configured = (expoConfig?.extra as { shop?: { tiles?: string } } | undefined)?.shop?.tiles;

/** The map's tile address, with {z}, {x} and {y}; unset, the shop's own tiles. */
export const mapTiles: string = configured || `${shopSettings.url.replace(/\/+$/, '')}/tiles/{z}/{x}/{y}.png`;
