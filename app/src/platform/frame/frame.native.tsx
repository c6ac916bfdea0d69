import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

/** On a device the store fills the screen; its width is taken once, when the app loads. */
const widthAtLoad = Dimensions.get('window').width;

export function storeWidthNow(): number {
  return widthAtLoad;
}

export function useStoreWidth(): number {
  return widthAtLoad;
}

export function StoreFrame({ children }: { background: string; column: string; children: ReactNode }) {
  return <>{children}</>;
}
